import { createContext } from 'react';
import type { GamificationState } from '../../engagement/gamification';

/** The app-wide gamification state as the layers read it, and the one operation a tap needs. */
export interface GamificationSource {
  getSnapshot(): GamificationState;
  subscribe(listener: () => void): () => void;
  hide(): void;
}

export interface GamificationLayerValue {
  readonly source: GamificationSource;
  /** Opens the promotion's page in the app's popup. */
  openPopup(url: string): void;
}

/** Provided by the app root; a frame outside it (a component test) draws no layer. */
export const GamificationContext = createContext<GamificationLayerValue | null>(null);
