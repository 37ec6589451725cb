import { createContext, useContext } from 'react';

/** The app's text direction, which glyphs that follow it mirror with. */
export const TextDirectionContext = createContext<'ltr' | 'rtl'>('ltr');

/**
 * Texts aligned to the start side. Their English words would otherwise follow their own script's
 * direction (react-native-web marks texts `dir="auto"`), and right-to-left layouts would show them on the left.
 */
export function useStartAlign(): { readonly textAlign: 'left' | 'right' } {
  return useContext(TextDirectionContext) === 'rtl' ? RIGHT : LEFT;
}

const LEFT = { textAlign: 'left' } as const;
const RIGHT = { textAlign: 'right' } as const;
