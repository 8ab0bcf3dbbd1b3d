/*
 * Holds the error texts of a field and puts a new array in place for each change, so an array
 * passed in by a parent is not altered. The list logic itself sits in the rules functions.
 */
import { Component, Input } from '@angular/core';

import {
  MessageList,
  withMessage,
  withReplacedMessage,
  withoutMessage,
} from './error-on-form.rules';

/** The error texts under one form field, in the order they were added. */
@Component({
  selector: 'error-on-form',
  templateUrl: './error-on-form.html',
  styleUrl: './error-on-form.scss',
  standalone: false,
})
export class ErrorOnFormComponent implements MessageList {
  @Input() messages: string[] = [];

  addMessage(message: string): void {
    this.messages = withMessage(this.messages, message);
  }

  deleteMessage(message: string): void {
    this.messages = withoutMessage(this.messages, message);
  }

  replaceMessage(message: string, newMessage: string): void {
    // The new text takes the old one's place in the order; when the old text is absent, the
    // content stays the same.
    this.messages = withReplacedMessage(this.messages, message, newMessage);
  }
}
