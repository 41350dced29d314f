import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { Config } from '../config';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { AppPlatform } from '../platform/app-platform.service';
import { AppStorage } from '../platform/app-storage.service';
import { NativeStorage } from '../platform/native-storage.service';
import { AppInfo, appInfoFrom } from '../records/app-info';
import {
  ApiData,
  BlocksResponse,
  isNewerVersion,
  PROMO_IMAGES_KEY,
  STORED_BLOCKS_KEY,
  StoredBlocks,
  UserStatusResponse,
} from '../records/home-content';
import {
  Customer,
  LOGGED_IN_USER_KEY,
  LoggedInUser,
  takeMembership,
} from '../records/logged-in-user';
import { VisitorStart } from '../visitor-start';
import { VisitorStartVeil } from '../visitor-start-veil';
import { ApplyMode, HomeContentApplier } from './home-content-applier.service';
import { HomeContentHolder } from './home-content-holder.service';

/** App-store key of the content hash of the content last fetched and applied at a start. */
export const CONTENT_HASH_KEY = 'hashChecksNew';
/** Native-store key of the language choice. */
const LANGUAGE_KEY = 'settings';

/** What the start asks of the home page it runs for. */
export interface HomeStartHooks {
  receiveAppInfo(info: AppInfo): void;
  /** The premium offer; it opens only once the app-info record is there. */
  offerUpgrade(): void;
  promptUpdate(): void;
  /** A visitor's start opens registration in the home's place; `opened` tells whether it did. */
  leaving(opened: Promise<boolean>): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function ignoreMissing(): void {
  // A key the native store does not hold counts as nothing stored.
}

/** One home start: whether fresh content has been applied since it began. */
interface HomeStart {
  freshApplied: boolean;
  /**
   * A web run's one read of the browser cache's copy. The start applies it as it comes, and again
   * once the app-info record says it still stands: only a fresh apply writes that copy.
   */
  cached?: Promise<BlocksResponse | null>;
}

/**
 * Loads the home content into the app-wide holders: at a start from the cache or the server, as
 * the content hash of the app-info record decides, and on request (pull to refresh, a language
 * change). Cached content never replaces content fetched earlier in the same start; a later start
 * (a new home page in the same run) applies its cache again.
 */
@Injectable({ providedIn: 'root' })
export class HomeLoader {
  private current: HomeStart = { freshApplied: false };
  /** The last fetch of the home content failed and none is held: the home page says so. */
  contentFailed = false;

  constructor(
    private api: ApiService,
    private config: Config,
    private settings: Settings,
    private data: Data,
    private appStorage: AppStorage,
    private nativeStorage: NativeStorage,
    private platform: AppPlatform,
    private nav: NavController,
    private translate: TranslateService,
    private applier: HomeContentApplier,
    private holder: HomeContentHolder,
    private veil: VisitorStartVeil,
    private visitorStart: VisitorStart,
    @Inject(DOCUMENT) private document: Document,
  ) {}

  /**
   * The home's start for a visitor whose start opened registration in the home's place, run once
   * that page has painted. A member found now (the start's own read gave up) gets the home, whose
   * page then runs its own start.
   */
  async startBehind(promptUpdate: () => void): Promise<void> {
    if (await this.appStorage.get<LoggedInUser>(LOGGED_IN_USER_KEY).catch(() => null)) {
      await this.nav.navigateRoot('/tabs/home', { animated: false });
      return;
    }
    const none = () => undefined;
    this.start({ receiveAppInfo: none, offerUpgrade: none, promptUpdate, leaving: none });
  }

  /** A home page's start: three requests at once, each answer handled as it comes. */
  start(hooks: HomeStartHooks): void {
    const run: HomeStart = { freshApplied: false };
    this.current = run;
    const signedIn = this.appStorage.get<LoggedInUser>(LOGGED_IN_USER_KEY).catch(() => null);
    if (this.platform.isWebRun()) {
      run.cached = this.appStorage.get<BlocksResponse>(STORED_BLOCKS_KEY).catch(() => null);
      // In a task of its own: the member record's read settles with it, and the member's start
      // would make one long task of both.
      void run.cached.then(
        (cached) => cached && setTimeout(() => this.applyCached(run, cached, 'old')),
      );
    }
    this.api
      .getApiPhp<ApiData>('api.php', { page: 1, status: 'publish' })
      .subscribe((answer) => void this.useAppInfo(run, answer, hooks));
    void signedIn.then((user) =>
      user ? this.startMember(run, user, hooks) : this.startVisitor(hooks),
    );
  }

  /** Fetches the home content and applies it; false when nothing came that could be applied. */
  async getBlocks(): Promise<boolean> {
    this.contentFailed = false;
    const answer = await firstValueFrom(this.api.postItem<BlocksResponse>('keys'));
    if (!answer || !isRecord(answer.settings)) {
      this.contentFailed = !this.data.blocks?.blocks;
      return false;
    }
    this.current.freshApplied = true;
    this.data.blocks = answer;
    if (this.platform.isWebRun()) {
      this.appStorage
        .set(STORED_BLOCKS_KEY, answer)
        .catch((error) => console.warn('Home content not stored', error));
    }
    this.applier.applyInFull('fresh');
    return true;
  }

  /** Applies the content already held, "old" with the cart count and "new" without. */
  oldgetBlocks(type: 'old' | 'new'): void {
    this.applier.applyInFull(type);
  }

  private startVisitor(hooks: HomeStartHooks): void {
    this.api.startChat();
    if (this.visitorStart.registrationOpened) return;
    // The start keeps the home out of sight until registration has entered: no transition to watch.
    hooks.leaving(this.nav.navigateRoot('tabs/register', { animated: false }));
  }

  private startMember(run: HomeStart, user: LoggedInUser, hooks: HomeStartHooks): void {
    // A start whose own read of the record gave up took the member for a visitor: show the home now.
    this.veil.lift();
    const customer = { ...user, id: user.ID };
    this.settings.customer = customer;
    this.api
      .postItemNew<UserStatusResponse>('check_user_status', { user_id: user.ID })
      .subscribe((answer) => this.useMembership(answer, customer, hooks));
    if (!this.applier.shownNativeCopy()) {
      this.nativeStorage.getItem<StoredBlocks>(STORED_BLOCKS_KEY).then((stored) => {
        if (!run.freshApplied && isRecord(stored?.blocks)) this.holder.applyInPart(stored, true);
      }, ignoreMissing);
    }
    this.nativeStorage.getItem<{ lang?: string }>(LANGUAGE_KEY).then((stored) => {
      if (stored?.lang) this.useLanguage(stored.lang);
    }, ignoreMissing);
  }

  /** An answer that comes after a logout or another sign-in is for a customer no longer signed in. */
  private useMembership(
    answer: UserStatusResponse | null,
    customer: Customer,
    hooks: HomeStartHooks,
  ): void {
    if (!answer?.data || this.settings.customer !== customer) return;
    const level = takeMembership(customer, answer.data);
    // Set again, so that every open list shows the level.
    this.settings.customer = customer;
    this.appStorage
      .set(LOGGED_IN_USER_KEY, customer)
      .catch((error) => console.warn('Membership not stored', error));
    if (level === undefined || level >= 2) return;
    this.api.startChat();
    if (Math.floor(4 * Math.random()) === 1) hooks.offerUpgrade();
  }

  /** A list that says the same as the one shown stays, so that the slider is not built anew. */
  private keepPromoImages(images: string[]): void {
    if (JSON.stringify(images) === JSON.stringify(this.data.promoImages)) return;
    this.data.promoImages = images;
    this.appStorage
      .set(PROMO_IMAGES_KEY, images)
      .catch((error) => console.warn('Promotional pictures not stored', error));
  }

  private useLanguage(lang: string): void {
    this.config.lang = lang;
    this.translate.use(lang);
    if (lang === 'ar') this.document.documentElement.dir = 'rtl';
  }

  private async useAppInfo(
    run: HomeStart,
    answer: ApiData | null,
    hooks: HomeStartHooks,
  ): Promise<void> {
    if (!answer) {
      await this.getBlocks();
      return;
    }
    const info = appInfoFrom(answer);
    hooks.receiveAppInfo(info);
    this.keepPromoImages(info.premiumImages ?? []);
    if (answer.referal) this.settings.referalMsg = answer.referal;
    if (isNewerVersion(answer.version, this.config.appVersion)) hooks.promptUpdate();
    const hash = answer.hashCheck === undefined ? undefined : String(answer.hashCheck);
    const storedHash = await this.appStorage.get<string>(CONTENT_HASH_KEY).catch(() => null);
    if (hash === undefined || storedHash === null || String(storedHash) !== hash) {
      if ((await this.getBlocks()) && hash !== undefined) {
        this.appStorage
          .set(CONTENT_HASH_KEY, hash)
          .catch((error) => console.warn('Content hash not stored', error));
      }
      return;
    }
    await this.applyUnchanged(run);
  }

  /**
   * The content has not changed since it was cached. The phone's cached apply also fetches the
   * cart count: nothing else at this start would, and the Cart badge must be true.
   */
  private async applyUnchanged(run: HomeStart): Promise<void> {
    if (this.platform.isWebRun()) {
      const cached = await run.cached;
      if (cached) this.applyCached(run, cached, 'new');
      else if (!run.freshApplied) await this.getBlocks();
      return;
    }
    await this.platform.ready();
    const shown = this.applier.shownNativeCopy();
    const stored = shown
      ? { blocks: shown }
      : await this.nativeStorage.getItem<StoredBlocks>(STORED_BLOCKS_KEY).catch(() => null);
    if (stored && isRecord(stored.blocks)) this.applyCached(run, stored.blocks, 'old');
    else await this.getBlocks();
  }

  private applyCached(run: HomeStart, content: BlocksResponse, mode: ApplyMode): void {
    if (run.freshApplied || run !== this.current) return;
    this.holder.hold(content);
    this.applier.applyInFull(mode);
  }
}
