import { Injectable } from '@angular/core';

import { webAddress } from '../safe-address';
import { ViewRefresh } from '../view-refresh';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { StreamingMedia, streamingMedia } from './device-plugins';

export interface StreamOptions {
  /** Close the player by itself when the video ends. */
  shouldAutoClose: boolean;
  controls: boolean;
}

/**
 * Plays a video straight from its address, full screen. Answers once the stream has started (or,
 * closing at the end, once it has played); fails when the address cannot be played.
 */
@Injectable({ providedIn: 'root' })
export class VideoPlayer {
  constructor(private views: ViewRefresh) {}

  /**
   * Plays an http(s) address; any other address fails without playing. The views are checked
   * once the answer comes: neither the player's callbacks nor a video's events ask for a check.
   */
  play(value: string, options: StreamOptions): Promise<void> {
    const address = webAddress(value);
    if (!address) return Promise.reject(new Error('Only a web address can be played'));
    recordDeviceCall('videoPlayer', 'play', address, options);
    const player = isNativePlatform() ? streamingMedia() : undefined;
    return this.views.after(
      player ? playNatively(player, address, options) : playInPage(address, options),
    );
  }
}

/** The streaming-media plugin's full-screen player answers when the video ends or fails. */
function playNatively(
  player: StreamingMedia,
  address: string,
  options: StreamOptions,
): Promise<void> {
  return new Promise((resolve, reject) => {
    player.playVideo(address, {
      shouldAutoClose: options.shouldAutoClose,
      controls: options.controls,
      successCallback: () => resolve(),
      errorCallback: (error) => reject(new Error('The video cannot be played: ' + String(error))),
    });
    // Without closing at the end, the stream counts as started once the player took it.
    if (!options.shouldAutoClose) resolve();
  });
}

function playInPage(address: string, options: StreamOptions): Promise<void> {
  const overlay = document.createElement('div');
  overlay.className = 'velmora-video-player';
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:100000;background:#000;display:flex;align-items:center';
  const video = document.createElement('video');
  video.src = address;
  video.controls = options.controls;
  video.autoplay = true;
  video.playsInline = true;
  video.style.cssText = 'width:100%;max-height:100%';
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'velmora-video-close';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close');
  close.style.cssText =
    'position:absolute;top:12px;right:12px;font-size:28px;color:#fff;background:none;border:0';
  close.onclick = () => overlay.remove();
  overlay.append(video, close);
  document.body.append(overlay);
  return new Promise((resolve, reject) => {
    video.onerror = () => {
      overlay.remove();
      reject(new Error('The video cannot be played: ' + address));
    };
    if (options.shouldAutoClose) {
      video.onended = () => {
        overlay.remove();
        resolve();
      };
    } else {
      video.onplaying = () => resolve();
    }
  });
}
