import { ComponentFixture } from '@angular/core/testing';

/*
 * A component test drives its component by calling its methods and setting its fields,
 * where in the app a template event or an async boundary of the app (see ViewRefresh)
 * asks for the check. `fixture.detectChanges()` therefore checks the fixture's
 * component as it stands, as it does with zone.js: the view is marked before the check.
 */
const detectChanges = ComponentFixture.prototype.detectChanges;
ComponentFixture.prototype.detectChanges = function (
  this: ComponentFixture<unknown>,
  checkNoChanges?: boolean,
): void {
  this.componentRef.changeDetectorRef.markForCheck();
  detectChanges.call(this, checkNoChanges);
};

export {};
