import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

let nextGroup = 0;

/**
 * A five-star rating built on native radio buttons, so it takes arrow keys and
 * announces "3 stars, 3 of 5" without help. It shows `rate` and writes the
 * member's choice back as a number.
 */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.html',
  styleUrl: './star-rating.scss',
  standalone: false,
})
export class StarRatingComponent {
  @Input() rate = 5;
  @Output() readonly rateChange = new EventEmitter<number>();
  /** The id of the visible question that names the group. */
  @Input() labelledBy: string | null = null;

  readonly stars = [1, 2, 3, 4, 5];
  readonly group = `star-rating-${nextGroup++}`;

  constructor() {
    addIcons({ star, starOutline });
  }

  choose(value: number): void {
    this.rate = value;
    this.rateChange.emit(value);
  }
}
