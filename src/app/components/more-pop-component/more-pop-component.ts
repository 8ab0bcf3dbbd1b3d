import { Component } from '@angular/core';

/**
 * The side menu. It opens only when a page asks for "menuPop" (no swipe) and lies
 * over the page outlet "main-content".
 */
@Component({
  selector: 'more-pop-component',
  templateUrl: './more-pop-component.html',
  styleUrl: './more-pop-component.scss',
  standalone: false,
})
export class MorePopComponent {}
