/*
 * Pins the icon tone that `statusIcons` picks for white, black and colours between, on both sides
 * of its 3:1 contrast limit.
 */
import { describe, expect, it } from 'vitest';
import { statusIcons } from './status_bar';

describe('status-bar icons', () => {
  it.each([
    ['#FFFFFF', 'dark'],
    ['#000000', 'light'],
    ['#776CB8', 'light'],
    ['#7460E8', 'light'],
    ['#7F6AFF', 'light'],
    ['#FCCA49', 'dark'],
    ['#E9E7F3', 'dark'],
  ])('on %s the icons are %s', (color, icons) => {
    expect(statusIcons(color)).toBe(icons);
  });
});
