import { Capacitor } from '@capacitor/core';

/**
 * Which implementation of a device facility to use. Every facility in this
 * folder is an abstract class with a Capacitor implementation (phones) and a
 * browser one, picked once by the providers in platform.providers.ts.
 */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function nativePlatformName(): 'ios' | 'android' | 'web' {
  return Capacitor.getPlatform() as 'ios' | 'android' | 'web';
}
