import { Injectable, Provider } from '@angular/core';
import {
  Haptics as CapacitorHapticsPlugin,
  ImpactStyle,
  NotificationType,
} from '@capacitor/haptics';
import { isNativePlatform } from './native-platform';

export type HapticImpact = 'light' | 'medium';

/**
 * Haptic feedback. Both calls resolve whatever happens: a type the device
 * does not know, or a device without a vibration motor, plays nothing.
 */
export abstract class Haptics {
  abstract impact(style: HapticImpact): Promise<void>;
  /** `type` is "success", "error" or "warning"; any other text plays nothing. */
  abstract notification(type: string): Promise<void>;
}

const NOTIFICATION_TYPES: Record<string, NotificationType> = {
  success: NotificationType.Success,
  error: NotificationType.Error,
  warning: NotificationType.Warning,
};

@Injectable()
export class CapacitorHaptics extends Haptics {
  async impact(style: HapticImpact): Promise<void> {
    try {
      await CapacitorHapticsPlugin.impact({
        style: style === 'medium' ? ImpactStyle.Medium : ImpactStyle.Light,
      });
    } catch {
      // Feedback is a nicety; the screen goes on without it.
    }
  }

  async notification(type: string): Promise<void> {
    const kind = NOTIFICATION_TYPES[type];
    if (!kind) return;
    try {
      await CapacitorHapticsPlugin.notification({ type: kind });
    } catch {
      // As above.
    }
  }
}

/** Browsers have no haptic engine worth driving: every call does nothing. */
@Injectable()
export class UnsupportedHaptics extends Haptics {
  async impact(_style: HapticImpact): Promise<void> {}
  async notification(_type: string): Promise<void> {}
}

export const HAPTICS_PROVIDER: Provider = {
  provide: Haptics,
  useFactory: () => (isNativePlatform() ? new CapacitorHaptics() : new UnsupportedHaptics()),
};
