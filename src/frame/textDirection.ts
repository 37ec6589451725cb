import { createContext } from 'react';

/** The app's text direction, which glyphs that follow it mirror with. */
export const TextDirectionContext = createContext<'ltr' | 'rtl'>('ltr');
