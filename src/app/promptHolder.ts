import type { PromptSettings } from '../config';

/** Holds the rating-prompt settings, set once by the app root; disabled in this app, so nothing asks. */
export class PromptHolder {
  private settings: PromptSettings | undefined;

  set(settings: PromptSettings): void {
    if (this.settings) throw new Error('Prompt settings are already set');
    this.settings = settings;
  }
}
