/**
 * Resolves once an Ionic element has drawn its inner markup. A directive on
 * the element may be made before Ionic's own component defines the element,
 * so the definition is waited for first.
 */
export async function whenDrawn(el: HTMLElement): Promise<void> {
  await customElements.whenDefined(el.localName);
  await (el as HTMLElement & { componentOnReady?(): Promise<unknown> }).componentOnReady?.();
}
