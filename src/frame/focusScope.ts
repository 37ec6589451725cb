import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

type ViewRef = RefObject<ComponentRef<typeof View> | null>;

/**
 * Keeps the focus on the side of the drawer that is shown. Phones have no such focus order: there
 * the drawer package and `aria-hidden` keep the hidden side from assistive technology.
 */
export function useDrawerFocus(_open: boolean, _drawer: ViewRef, _content: ViewRef): void {}

/** Calls `onEscape` on the Escape key while `active`; phones have no such key (back does it). */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}

/** Makes `layer` modal for the keyboard while `active`; phones' own modals do so already. */
export function useModalFocus(_active: boolean, _layer: ViewRef): void {}

/** Gives a newly shown page the focus; on phones the navigator moves the screen reader's focus itself. */
export function usePageFocus(_shown: boolean, _content: ViewRef): void {}
