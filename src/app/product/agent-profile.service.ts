import { Injectable } from '@angular/core';

import { AppPlatform } from '../platform/app-platform.service';
import { AppStorage } from '../platform/app-storage.service';
import { FileSystem } from '../platform/file-system.service';
import { NativeStorage } from '../platform/native-storage.service';

/** The texts of the agent's stored profile that posters and banners show. */
export interface ProfileTexts {
  name?: string | null;
  designation?: string | null;
  mobile?: string | null;
  address?: string | null;
}

const PROFILE_KEY = 'user';
const PHOTO_KEY = 'userImage';

/** Reads the agent's profile and photo, which the profile dialog stores; this side never writes them. */
@Injectable({ providedIn: 'root' })
export class AgentProfile {
  constructor(
    private platform: AppPlatform,
    private appStorage: AppStorage,
    private nativeStorage: NativeStorage,
    private files: FileSystem,
  ) {}

  /** The stored profile, or null when none is stored. */
  async profile(): Promise<ProfileTexts | null> {
    try {
      const stored = await this.appStorage.get<unknown>(PROFILE_KEY);
      return stored && typeof stored === 'object' ? (stored as ProfileTexts) : null;
    } catch (error) {
      console.warn('The profile could not be read', error);
      return null;
    }
  }

  /**
   * The agent's photo as an address the web view can load, or null when none is stored (a missing
   * key, an empty value, or a file that is no longer there).
   */
  async photo(): Promise<string | null> {
    await this.platform.ready();
    let path: unknown;
    try {
      path = await this.nativeStorage.getItem<unknown>(PHOTO_KEY);
    } catch {
      return null;
    }
    if (typeof path !== 'string' || path === '') return null;
    try {
      return await this.files.webViewAddress(path);
    } catch (error) {
      console.warn('The stored photo could not be opened', error);
      return null;
    }
  }
}
