import { BehaviorSubject } from 'rxjs';
import { BiometryType } from '../platform/biometric-availability';

/**
 * The PIN gate's seven subjects at their initial values, without the gate's
 * own work: screens that only read and write them get this in place of
 * InAppAuthService (`{ provide: InAppAuthService, useValue: pinGateSubjects() }`).
 */
export function pinGateSubjects() {
  return {
    isPin: new BehaviorSubject<boolean | null>(false),
    pinInst: new BehaviorSubject<boolean>(false),
    faioAvailable: new BehaviorSubject<boolean>(false),
    faioChanged: new BehaviorSubject<boolean>(false),
    faioEnabled: new BehaviorSubject<boolean>(false),
    faioType: new BehaviorSubject<BiometryType | null>(null),
    faioErrorCode: new BehaviorSubject<number | null>(0),
  };
}
