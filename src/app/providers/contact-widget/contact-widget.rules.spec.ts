import { describe, expect, it } from 'vitest';

import { allowedOrigins, mayLoadWidget } from './contact-widget.rules';

const ALLOWED = ['https://cc.veltrin.example', 'http://localhost:8100', 'http://203.0.113.5'];

describe('where the widget files may come from', () => {
  it.each<[string | undefined, boolean]>([
    ['https://cc.veltrin.example/contactwidget', true],
    ['https://cc.veltrin.example:443/contactwidget', true],
    ['https://cc.veltrin.example.evil.example/contactwidget', false],
    ['https://other.example/contactwidget', false],
    ['http://localhost:8100/contactwidget', true],
    ['http://localhost:8101/contactwidget', false],
    // Plain http only to this machine, even when the origin were listed.
    ['http://203.0.113.5/contactwidget', false],
    ['http://cc.veltrin.example/contactwidget', false],
    ['https://user:secret@cc.veltrin.example/contactwidget', false],
    ['javascript:alert(1)', false],
    ['/contactwidget', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (base, allowed) => {
    expect(mayLoadWidget(base, ALLOWED)).toBe(allowed);
  });

  it('takes a bare path as the back end own origin, else the page origin', () => {
    expect(
      allowedOrigins(['/', 'https://cc.veltrin.example/x'], '', 'http://localhost:8100/vel/'),
    ).toEqual(['http://localhost:8100', 'https://cc.veltrin.example']);
    expect(
      allowedOrigins(['/'], 'https://api.veltrin.example', 'http://localhost:8100/vel/'),
    ).toEqual(['https://api.veltrin.example']);
  });
});
