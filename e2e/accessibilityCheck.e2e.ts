/**
 * The roads' accessibility check on small pages whose faults are known, so that a check that
 * cannot fail, or that a careless exception silences, shows here rather than passing every road.
 */
import { expect, test } from '@playwright/test';
import { accessibilityFindings, type DisabledRule } from './support/accessibility';

const cases: { name: string; html: string; disabledRules?: DisabledRule[]; fails: string[] }[] = [
  {
    name: 'a button without a name',
    html: '<main><button></button></main>',
    fails: ['button-name'],
  },
  {
    name: 'red error text on white',
    html: '<main><p style="color:#f00;background:#fff;font-size:13px">Wrong code</p></main>',
    fails: ['color-contrast'],
  },
  {
    name: "the design's link blue on white, a kept pair",
    html: '<main style="background:#fff"><p style="color:#3578f5">Terms</p></main>',
    fails: [],
  },
  {
    name: 'the link blue on a gray, which is no kept pair',
    html: '<main style="background:#f1f1f1"><p style="color:#3578f5">Terms</p></main>',
    fails: ['color-contrast'],
  },
  {
    name: 'faint text below the edge of a scroll view that fills the window',
    html:
      '<main style="height:100vh;overflow:auto"><div style="height:3000px">Top</div>' +
      '<p style="color:#aaa">Far below</p></main>',
    fails: ['color-contrast'],
  },
  { name: 'content outside landmarks, only a moderate fault', html: '<div>Hi</div>', fails: [] },
  {
    name: 'a rule left out, with its reason',
    html: '<main><button></button></main>',
    disabledRules: [{ id: 'button-name', reason: 'this page stands for one that cannot name it' }],
    fails: [],
  },
];

for (const { name, html, disabledRules, fails } of cases) {
  test(`accessibility check: ${name}`, async ({ page }) => {
    await page.setContent(`<html lang="en"><title>t</title><body>${html}</body></html>`);
    const findings = await accessibilityFindings(page, { disabledRules });
    expect(findings.map((finding) => finding.rule)).toEqual(fails);
  });
}

test('accessibility check: a rule is left out only by its own name and with a reason', async ({
  page,
}) => {
  await page.setContent('<html lang="en"><title>t</title><body><main>Hi</main></body></html>');
  const refused = [
    { id: 'button-name', reason: '' },
    { id: '*', reason: 'everything at once is no single rule' },
    { id: 'button-nmae', reason: 'a misspelt rule would disable nothing' },
  ];
  for (const rule of refused) {
    await expect(accessibilityFindings(page, { disabledRules: [rule] })).rejects.toThrow();
  }
});
