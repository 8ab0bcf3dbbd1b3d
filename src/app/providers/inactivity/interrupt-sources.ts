import { DocumentInterruptSource, InterruptSource, StorageInterruptSource } from '@ng-idle/core';

/*
 * The idle library's default interrupt sources look up zone.js's current zone before
 * they attach, to attach outside the Angular zone. The app runs without zone.js, so
 * these attach directly: with no zone there is nothing to step out of.
 */

function attachOnce(source: InterruptSource, attachFn?: (source: InterruptSource) => void): void {
  if (!source.isAttached && attachFn) {
    attachFn(source);
  }
  source.isAttached = true;
}

class InputInterruptSource extends DocumentInterruptSource {
  override attach(): void {
    attachOnce(this, this.attachFn);
  }
}

class OtherTabInterruptSource extends StorageInterruptSource {
  override attach(): void {
    attachOnce(this, this.attachFn);
  }
}

/** The same events as the library's defaults: input on the page, and another tab's count. */
export function interruptSources(): InterruptSource[] {
  return [
    new InputInterruptSource(
      'mousemove keydown DOMMouseScroll mousewheel mousedown touchstart touchmove scroll',
    ),
    new OtherTabInterruptSource(),
  ];
}
