import { ServerAnswer } from '../../core/state/records';

/**
 * An answer that says yes or no: an object whose `result` is a boolean. Any
 * other answer (a broken body, a proxy's page) is treated like a failed
 * request, never like a refusal or a success.
 */
export function isVerdict(answer: unknown): answer is ServerAnswer & { result: boolean } {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    typeof (answer as ServerAnswer).result === 'boolean'
  );
}
