import type { AudioPlayerFactory, AudioPreloader } from './audio-player-port';
import { WebAudioPlayer, type WebAudioPlayerDependencies } from './web-audio-player';
import { WebAudioPreloader } from './web-audio-preloader';

export interface WebAudioPlayers {
  readonly factory: AudioPlayerFactory;
  readonly preload: AudioPreloader;
}

/**
 * The players of the web build and their preloader: each player gets an element of its own, the
 * preloader's spare one when there is one.
 */
export function createWebAudioPlayers(dependencies: WebAudioPlayerDependencies): WebAudioPlayers {
  const preloader = new WebAudioPreloader(dependencies.createElement, dependencies.assets);
  return {
    factory: <Tag>() => new WebAudioPlayer<Tag>(dependencies, preloader.take()),
    preload: preloader.preload,
  };
}
