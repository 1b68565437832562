// Which container the app runs in, asked once. Everything else in this folder chooses its
// browser or phone implementation from these answers; nothing outside this folder asks Capacitor.
import { Capacitor, registerPlugin } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** True inside the native container (a phone), false in a desktop browser. */
export function onPhone(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** Whether the native side of a plugin is present in this build. */
export function pluginAvailable(name: string): boolean {
  return Capacitor.isPluginAvailable(name);
}

/** A plugin bridge without an official Capacitor package: its native side registers under `name`. */
export function bridge<T extends object>(name: string): T {
  return registerPlugin<T>(name);
}
