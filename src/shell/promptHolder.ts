import type { PromptSettings } from '../config';

/** Holds the rating-prompt settings; set once by the app root, checked after every page frame. */
export class PromptHolder {
  private settings: PromptSettings | undefined;

  set(settings: PromptSettings): void {
    if (this.settings) throw new Error('Prompt settings are already set');
    this.settings = settings;
  }

  /** Runs after a page frame is drawn; with the prompt disabled nothing else happens. */
  check(): void {
    if (!this.settings) throw new Error('Prompt settings were never set');
  }
}
