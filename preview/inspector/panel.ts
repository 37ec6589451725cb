// One live view: a filterable list that follows new entries, with a clear button.

import { h, uid } from './dom.js';
import type { AppHook } from './feeds.js';
import type { Shown, ViewSpec } from './views.js';

/** An entry of a view: what it shows, when, in which run of the app, and the app's item as read. */
export interface Entry extends Shown {
  /**
   * Must rise within a view: clearing remembers the last id and hides everything up to it.
   */
  readonly id: number;
  readonly run: number;
  readonly at: number;
  readonly source: string;
  /**
   * Held as it was read and turned into text only when the entry is opened or the session
   * exported.
   */
  readonly data: unknown;
}

/** When each run of the app started (epoch ms), for the times shown beside the entries. */
export type RunStarts = ReadonlyMap<number, number>;

/** Entries a view keeps for the session record, and at most how many it draws. */
const KEPT = 5000;
/**
 * Below KEPT, so a view can hold matching entries it does not draw; a narrower filter can bring
 * them into the list.
 */
const DRAWN = 1500;

/**
 * Keeps entries apart from their drawing: `entries` is the store, and the list shows those that
 * pass the filter and the clear mark. New entries are appended one by one, while a changed filter
 * or kind rebuilds the list from the store.
 */
export class ViewPanel {
  readonly tab: HTMLButtonElement;
  readonly panel: HTMLElement;
  /** Everything this view saw since the inspector opened, cleared or not. */
  readonly entries: Entry[] = [];
  private readonly list: HTMLOListElement;
  private readonly counter: HTMLElement;
  private readonly stateLine: HTMLElement;
  private readonly filterInput: HTMLInputElement;
  private readonly kindSelect: HTMLSelectElement;
  private readonly followBox: HTMLInputElement;
  private readonly badge: HTMLElement;
  /**
   * Id of the newest entry at the last clear. Ids start at 1, so 0 hides nothing.
   */
  private clearedThrough = 0;
  private drawn = 0;
  /**
   * Kinds that already have an option in the select. Clearing the view leaves them, so a chosen
   * kind stays valid.
   */
  private readonly kinds = new Set<string>();

  constructor(
    readonly spec: ViewSpec,
    private readonly runStarts: RunStarts,
  ) {
    const panelId = uid(`panel-${spec.id}`);
    const tabId = uid(`tab-${spec.id}`);
    this.badge = h('span', { class: 'count', 'aria-hidden': 'true' }, '0');
    this.tab = h(
      'button',
      { type: 'button', role: 'tab', id: tabId, 'aria-controls': panelId, 'aria-selected': 'false', tabindex: '-1', 'data-view': spec.id },
      spec.label,
      this.badge,
    );
    this.filterInput = h('input', { type: 'search', placeholder: 'text in the entries', 'aria-label': `Filter ${spec.label}` });
    this.filterInput.addEventListener('input', () => this.redraw());
    this.kindSelect = h('select', { 'aria-label': `Kind of ${spec.label} entries` }, h('option', { value: '' }, 'every kind'));
    this.kindSelect.addEventListener('change', () => this.redraw());
    this.followBox = h('input', { type: 'checkbox', checked: true, id: uid('follow') });
    this.counter = h('span', { class: 'out', 'aria-live': 'off' }, '0 entries');
    this.stateLine = h('p', { class: 'state' });
    this.list = h('ol', { class: 'entries', 'aria-label': `${spec.label} entries`, 'data-view-list': spec.id });
    this.list.addEventListener('keydown', (e) => this.onKey(e));
    // The focusin event bubbles, unlike focus, so one listener on the list serves rows added later
    // as well.
    this.list.addEventListener('focusin', (e) => this.rove(e.target instanceof HTMLElement ? e.target.closest('summary') : null));
    this.panel = h(
      'section',
      { role: 'tabpanel', id: panelId, 'aria-labelledby': tabId, class: 'panel', hidden: true, 'data-view-panel': spec.id },
      h(
        'div',
        { class: 'toolbar' },
        this.filterInput,
        this.kindSelect,
        h('button', { type: 'button', onclick: () => this.clear() }, `Clear`),
        h('span', {}, this.followBox, h('label', { for: this.followBox.id }, ' Follow new entries')),
        this.counter,
      ),
      this.stateLine,
      this.list,
    );
  }

  /** Adds entries; answers how many of them the current filter shows. */
  add(entries: readonly Entry[]): number {
    if (entries.length === 0) return 0;
    const follow = this.followBox.checked;
    let shown = 0;
    for (const entry of entries) {
      this.entries.push(entry);
      this.noteKind(entry.kind);
      if (this.passes(entry)) {
        this.list.append(this.item(entry));
        this.drawn += 1;
        shown += 1;
      }
    }
    // Drops the oldest entries from the store: with 5003 held, the first 3 go. The drawn rows have
    // their own limit below.
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
    while (this.drawn > DRAWN && this.list.firstElementChild) {
      this.list.firstElementChild.remove();
      this.drawn -= 1;
    }
    this.counted();
    // Comes after the rows are in place, so that scrollHeight includes them. When the filter
    // showed nothing new, the reader's position is left alone.
    if (follow && shown > 0) this.list.scrollTop = this.list.scrollHeight;
    return shown;
  }

  /** A line across the view where the app started again. */
  markRun(run: number, appUrl: string): void {
    // Goes straight into the list and not into `entries`, so it is neither counted nor exported as
    // an entry.
    this.list.append(h('li', { class: 'run' }, `App start ${run}: ${appUrl}`));
  }

  refreshState(hook: AppHook | undefined): void {
    const text = hook && this.spec.state ? this.spec.state(hook) : '';
    // Written only on a change. This runs on every poll, and rewriting equal text would replace
    // the text node and lose a selection in it.
    if (this.stateLine.textContent !== text) this.stateLine.textContent = text;
  }

  select(selected: boolean): void {
    this.tab.setAttribute('aria-selected', String(selected));
    this.tab.tabIndex = selected ? 0 : -1;
    this.panel.hidden = !selected;
    // Must follow the unhiding above: a hidden list has no height to scroll, so entries added
    // meanwhile are caught up with here.
    if (selected && this.followBox.checked) this.list.scrollTop = this.list.scrollHeight;
  }

  /** Empties the view; the session record keeps what it held. */
  clear(): void {
    const last = this.entries[this.entries.length - 1];
    // The entries stay in the store and only the mark moves. With ids 3, 7 and 9 it becomes 9, so
    // entry 10 is the next one shown. An empty store keeps the former mark.
    this.clearedThrough = last?.id ?? this.clearedThrough;
    this.list.replaceChildren();
    this.drawn = 0;
    this.counted();
  }

  /**
   * Add and redraw both decide through this test, so a new entry is treated just as it would be
   * after a rebuild.
   */
  private passes(entry: Entry): boolean {
    if (entry.id <= this.clearedThrough) return false;
    const kind = this.kindSelect.value;
    if (kind !== '' && entry.kind !== kind) return false;
    const filter = this.filterInput.value.trim().toLowerCase();
    // Kind, summary and note are searched as one lower-case text, so a filter may span the space
    // between two of them. An empty filter passes everything.
    return filter === '' || `${entry.kind} ${entry.summary} ${entry.note ?? ''}`.toLowerCase().includes(filter);
  }

  private redraw(): void {
    // Filters before cutting, so the limit applies to matches: of 2000 matching entries the newest
    // 1500 are drawn.
    const shown = this.entries.filter((e) => this.passes(e)).slice(-DRAWN);
    this.list.replaceChildren(...shown.map((e) => this.item(e)));
    this.drawn = shown.length;
    this.counted();
    if (this.followBox.checked) this.list.scrollTop = this.list.scrollHeight;
  }

  /**
   * The total ignores the filter and counts everything since the last clear; with 40 such entries
   * and 12 drawn, the line reads "12 of 40 entries shown" and the badge 40.
   */
  private counted(): void {
    const total = this.entries.filter((e) => e.id > this.clearedThrough).length;
    this.counter.textContent = this.drawn === total ? `${total} entries` : `${this.drawn} of ${total} entries shown`;
    this.badge.textContent = String(total);
  }

  private noteKind(kind: string): void {
    if (this.kinds.has(kind)) return;
    this.kinds.add(kind);
    this.kindSelect.append(h('option', { value: kind }, kind));
  }

  private item(entry: Entry): HTMLLIElement {
    // Without a known start the entry's own time is used, which shows as +0.00s. An entry 2450 ms
    // after the start shows +2.45s.
    const start = this.runStarts.get(entry.run) ?? entry.at;
    const seconds = ((entry.at - start) / 1000).toFixed(2);
    const when = new Date(entry.at).toISOString();
    const summary = h(
      'summary',
      { tabindex: '-1' },
      h('span', { class: 't', title: `${when}, app start ${entry.run}` }, `+${seconds}s`),
      h('span', { class: 'k' }, entry.kind),
      h('span', { class: 's' }, entry.summary),
      entry.note ? h('span', { class: 'n' }, entry.note) : null,
    );
    const details = h('details', {}, summary);
    // The item as the app published it, drawn only when opened.
    details.addEventListener('toggle', () => {
      // A single child means only the summary is there, so closing and opening again does not add
      // the text twice.
      if (details.open && details.childElementCount === 1) details.append(h('pre', {}, JSON.stringify(entry.data, null, 2)));
    });
    if (!this.list.querySelector('summary[tabindex="0"]')) summary.tabIndex = 0;
    return h('li', { class: entry.tone ?? '', 'data-kind': entry.kind, 'data-source': entry.source }, details);
  }

  /** One tab stop for the whole list: the arrow keys, Home and End move between its entries. */
  private onKey(event: KeyboardEvent): void {
    const all = [...this.list.querySelectorAll('summary')];
    const at = all.indexOf(document.activeElement as HTMLElement);
    // Focus is not on a summary, perhaps in an opened entry's text, so the keys keep their usual
    // effect.
    if (at < 0) return;
    const to =
      event.key === 'ArrowDown'
        ? at + 1
        : event.key === 'ArrowUp'
          ? at - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? all.length - 1
              : -2;
    // Unhandled keys are marked -2 because -1 is a real result: ArrowUp on the first row.
    if (to === -2) return;
    event.preventDefault();
    // Clamped, not wrapped as the tabs are: in a list of 3, down from index 2 gives 3 and stays at
    // 2. The focus then reaches rove through focusin, which moves the tab stop.
    all[Math.max(0, Math.min(all.length - 1, to))]?.focus();
  }

  /**
   * Moves the tab stop to the focused row, so tabbing back into the list returns there. Focus
   * outside a summary passes null and changes nothing.
   */
  private rove(summary: Element | null): void {
    if (!(summary instanceof HTMLElement)) return;
    for (const other of this.list.querySelectorAll('summary[tabindex="0"]')) if (other !== summary) (other as HTMLElement).tabIndex = -1;
    summary.tabIndex = 0;
  }
}
