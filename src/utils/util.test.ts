/*
 * Checks the outward actions against a test platform whose records show what was opened or shared,
 * while a collector passed to setNotice catches the notices. Both are renewed before each test,
 * since util.ts keeps the notice function in a module variable that would otherwise outlast a
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { launchURL, privacyPolicyUrl, setNotice, share, storeUrl } from './util';

describe('outward actions', () => {
  let p: TestPlatform;
  let notices: string[];
  beforeEach(() => {
    p = installTestPlatform();
    notices = [];
    setNotice((m) => notices.push(m));
  });

  it('opens the privacy policy address of the build', async () => {
    await launchURL();
    expect(privacyPolicyUrl).toMatch(/^https:\/\//);
    expect(p.outward.opened).toEqual([privacyPolicyUrl]);
  });

  it('fails with "Could not launch " when the address cannot be opened', async () => {
    p.outward.failOpen = true;
    // The anchors pin the whole message, trailing space included; the underlying error travels in
    // cause, not in the text.
    await expect(launchURL()).rejects.toThrow(/^Could not launch $/);
  });

  it('shares the store page with the fixed texts', async () => {
    await share();
    expect(p.outward.shared).toEqual([{ title: 'Quorvel', text: 'Share', url: storeUrl, dialogTitle: '' }]);
    expect(storeUrl).toMatch(/^https:\/\//);
    expect(notices).toEqual([]);
  });

  it.each([
    ['copied', ['Link copied']],
    ['cancelled', []],
  ] as const)('after a share that was %s tells the learner %j', async (outcome, expected) => {
    // Only share is replaced, so its outcome alone decides the notice.
    Object.assign(p.outward, { share: async () => outcome });
    await share();
    expect(notices).toEqual(expected);
  });

  it('swallows a failing share sheet', async () => {
    Object.assign(p.outward, {
      share: async () => {
        throw new Error('no sheet');
      },
    });
    await expect(share()).resolves.toBeUndefined();
  });
});
