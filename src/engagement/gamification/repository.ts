import { errorText } from '../../log';
import type { HttpClient } from '../../platform/http/types';
import type { PreferenceStore } from '../../platform/preferences/types';
import { parseGamificationConfig, type GamificationConfig } from './gamificationConfig';
import { GAMIFICATION_BANNER_PATH } from './responder';

/** Preference key of the installation id sent to the gamification endpoint. */
export const INSTALLATION_ID_KEY = 'gamification_uuid';

export interface GamificationRepositoryDeps {
  readonly packageName: string;
  readonly projectId: string;
  /** Its transport answers the endpoint (the local responder in this app). */
  readonly http: HttpClient;
  readonly preferences: PreferenceStore;
  /** A fresh version-1 UUID; asked once per installation. */
  readonly newInstallationId: () => string | Promise<string>;
  readonly debugLog: (line: string) => void;
}

/** One request for the gamification configuration. */
export class GamificationRepository {
  /** Overlapping requests share one look-up, so a first launch cannot create two ids. */
  private idLookup: Promise<string> | undefined;

  constructor(private readonly deps: GamificationRepositoryDeps) {}

  /** The current configuration; undefined (and one debug-log line) on any failure. Never rejects. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      this.idLookup ??= this.installationId().finally(() => (this.idLookup = undefined));
      const uuid = await this.idLookup;
      const { packageName, projectId } = this.deps;
      const response = await this.deps.http.get(GAMIFICATION_BANNER_PATH, { headers: { packageName, projectId, uuid } });
      if (response.status !== 200) throw new Error(`Status ${response.status}: ${response.body}`);
      return parseGamificationConfig(JSON.parse(response.body) as unknown);
    } catch (error) {
      this.deps.debugLog(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Created on first use and never changed; the stored value is what counts. */
  private async installationId(): Promise<string> {
    const { preferences } = this.deps;
    await preferences.open();
    if ((await preferences.getString(INSTALLATION_ID_KEY)) === undefined) {
      await preferences.setString(INSTALLATION_ID_KEY, await this.deps.newInstallationId());
    }
    const stored = await preferences.getString(INSTALLATION_ID_KEY);
    if (stored === undefined) throw new Error('The installation id could not be stored');
    return stored;
  }
}
