// Icon drawings recoloured at run time: "#886AFF" marks the accent, "black" (or "white") the neutral parts.

const frame =
  'M12 2.6C19.05 2.6 21.4 4.95 21.4 12C21.4 19.05 19.05 21.4 12 21.4C4.95 21.4 2.6 19.05 2.6 12C2.6 4.95 4.95 2.6 12 2.6Z' +
  'M12 4.1C6.08 4.1 4.1 6.08 4.1 12C4.1 17.93 6.08 19.9 12 19.9C17.93 19.9 19.9 17.93 19.9 12C19.9 6.08 17.93 4.1 12 4.1Z';

// Every part of the frame except its top-right quarter, so the accent shows there.
const framePart =
  'M12 2.6C4.95 2.6 2.6 4.95 2.6 12C2.6 19.05 4.95 21.4 12 21.4C19.05 21.4 21.4 19.05 21.4 12L19.9 12' +
  'C19.9 17.93 17.93 19.9 12 19.9C6.08 19.9 4.1 17.93 4.1 12C4.1 6.08 6.08 4.1 12 4.1Z';

/**
 * The neutral parts are white here and black in the other templates, so recolouring has to be able
 * to turn white into black for this one. The rings get their open centres from fill="none" on the
 * root.
 */
export const settingSvgTemplate = `<svg width="24" height="24" viewBox="0 0 24 24" fill="none" xmlns="http://www.w3.org/2000/svg">
<circle cx="5" cy="12" r="2" stroke="white" stroke-width="1.5"/>
<circle cx="19" cy="12" r="2" stroke="white" stroke-width="1.5"/>
<circle cx="12" cy="12" r="2" stroke="#886AFF" stroke-width="1.5"/>
</svg>`;

/**
 * The whole frame is painted in the accent first and its neutral part over it, which leaves the
 * accent in the top-right quarter. Swapped, the accent would cover everything. The frame is two
 * nested outlines, and evenodd leaves the inner one open.
 */
export const backSvgTemplate = `<svg width="24" height="24" viewBox="0 0 24 24" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M15.5 12L8.5 12M8.5 12L11 14.5M8.5 12L11 9.5" stroke="#886AFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>
<path fill-rule="evenodd" clip-rule="evenodd" d="${frame}" fill="#886AFF"/>
<path d="${framePart}" fill="black"/>
</svg>`;

/**
 * The cross is two bars 1.5 wide, as thick as the frame. They overlap in the middle, so this path
 * must not get the evenodd rule, which would cut a hole there.
 */
export const closeSvgTemplate = `<svg width="24" height="24" viewBox="0 0 24 24" fill="none" xmlns="http://www.w3.org/2000/svg">
<path fill-rule="evenodd" clip-rule="evenodd" d="${frame}" fill="#886AFF"/>
<path d="${framePart}" fill="black"/>
<path d="M9.07 10.13L13.87 14.93A0.75 0.75 0 0 0 14.93 13.87L10.13 9.07A0.75 0.75 0 0 0 9.07 10.13ZM13.87 9.07L9.07 13.87A0.75 0.75 0 0 0 10.13 14.93L14.93 10.13A0.75 0.75 0 0 0 13.87 9.07Z" fill="#886AFF"/>
</svg>`;

/**
 * The door reaches down to 24.6 while the inner edge of the floor is at 24.1. The house outline is
 * drawn later and covers that overlap, so no gap shows between them.
 */
export const homeSvgTemplate = `<svg width="30" height="30" viewBox="0 0 30 30" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M12.4 24.6V18.6A1.6 1.6 0 0 1 14 17H16A1.6 1.6 0 0 1 17.6 18.6V24.6Z" fill="#886AFF"/>
<path fill-rule="evenodd" clip-rule="evenodd" d="M13 5.2A3.2 3.2 0 0 1 17 5.2L25.17 11.74A2.2 2.2 0 0 1 26 13.46L26 22.4A3.6 3.6 0 0 1 22.4 26L7.6 26A3.6 3.6 0 0 1 4 22.4L4 13.46A2.2 2.2 0 0 1 4.83 11.74ZM6.01 13.22A0.3 0.3 0 0 0 5.9 13.46L5.9 22.4A1.7 1.7 0 0 0 7.6 24.1L22.4 24.1A1.7 1.7 0 0 0 24.1 22.4L24.1 13.46A0.3 0.3 0 0 0 23.99 13.22L15.81 6.68A1.3 1.3 0 0 0 14.19 6.68Z" fill="black"/>
</svg>`;

/**
 * The ring is centred on 15,16 and runs between radius 9.95 and 8.05, so its top lies between 6.05
 * and 7.95. The arrowhead is centred on y 7, the middle of that band, and is drawn last to hide
 * the ring's flat start.
 */
export const retrySvgTemplate = `<svg width="30" height="30" viewBox="0 0 30 30" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M15 6.05A9.95 9.95 0 1 1 6.38 11.02A0.95 0.95 0 0 1 8.03 11.97A8.05 8.05 0 1 0 15 7.95Z" fill="black"/>
<path d="M11.38 8A1.2 1.2 0 0 1 11.38 6L14.73 3.76A1.2 1.2 0 0 1 16.6 4.75L16.6 9.25A1.2 1.2 0 0 1 14.73 10.24Z" fill="#886AFF"/>
</svg>`;

/**
 * One path without a fill rule: the inner circles run against the outer ones, which opens the
 * rings, and the bars run the same way as the outer circles, so they stay solid where they
 * overlap.
 */
export const shareSvgTemplate = `<svg width="30" height="30" viewBox="0 0 30 30" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M8.2 11.5A3.5 3.5 0 1 1 8.2 18.5A3.5 3.5 0 1 1 8.2 11.5ZM8.2 13.3A1.7 1.7 0 1 0 8.2 16.7A1.7 1.7 0 1 0 8.2 13.3ZM21.8 3.9A3.5 3.5 0 1 1 21.8 10.9A3.5 3.5 0 1 1 21.8 3.9ZM21.8 5.7A1.7 1.7 0 1 0 21.8 9.1A1.7 1.7 0 1 0 21.8 5.7ZM21.8 19.1A3.5 3.5 0 1 1 21.8 26.1A3.5 3.5 0 1 1 21.8 19.1ZM21.8 20.9A1.7 1.7 0 1 0 21.8 24.3A1.7 1.7 0 1 0 21.8 20.9ZM9.59 13.19L19.53 7.64L20.41 9.21L10.47 14.76ZM10.47 15.24L20.41 20.79L19.53 22.36L9.59 16.81Z" fill="black"/>
</svg>`;
