import { texts } from '../texts';
import { placeTaggedParams } from './placeTaggedParams';
import { splitByTag, type TextRun } from './splitByTag';

const plain = (text: string): TextRun => ({ text, tag: '' });
const run = (tag: string, text: string): TextRun => ({ text, tag });

describe('splitByTag', () => {
  test.each<[string, string, TextRun[]]>([
    ['empty text', '', []],
    ['no tags', 'Hello there', [plain('Hello there')]],
    ['tags around plain text', 'a <bold>b</bold> c', [plain('a '), run('bold', 'b'), plain(' c')]],
    ['name lower-cased for matching', '<Bold>Hi</Bold>', [run('bold', 'Hi')]],
    ['closing spelt differently', '<Bold>Hi</bold>', [plain('<Bold>Hi</bold>')]],
    ['line break inside', '<bold>a\nb</bold>', [plain('<bold>a\nb</bold>')]],
    ['carriage return inside', '<bold>a\rb</bold>', [plain('<bold>a\rb</bold>')]],
    ['line separator inside', '<bold>a\u2028b</bold>', [plain('<bold>a\u2028b</bold>')]],
    ['line break around', 'x\n<bold>b</bold>\ny', [plain('x\n'), run('bold', 'b'), plain('\ny')]],
    ['no nesting', '<bold>a <lt>b</lt></bold>', [run('bold', 'a <lt>b</lt>')]],
    ['unknown name', '<pp>Privacy</pp>', [run('pp', 'Privacy')]],
    ['two in a row', '<bold>a</bold><bold>b</bold>', [run('bold', 'a'), run('bold', 'b')]],
    ['shortest stretch', '<b>1</b>2</b>', [run('b', '1'), plain('2</b>')]],
    ['unmatched opening', '<bold>open', [plain('<bold>open')]],
    ['opening before a stretch', '<a><b>x</b>', [plain('<a>'), run('b', 'x')]],
    ['empty stretch', 'a<bold></bold>b', [plain('a'), run('bold', ''), plain('b')]],
    [
      'upper-cased text',
      'PACKAGE 1 <LIGHT>(OF 2)</LIGHT>',
      [plain('PACKAGE 1 '), run('light', '(OF 2)')],
    ],
    [
      'escaped value holding tags',
      placeTaggedParams('<Bold>{email}</Bold>.', { email: 'a</Bold><lt>x</lt>@b.co' }),
      [run('bold', 'a</Bold><lt>x</lt>@b.co'), plain('.')],
    ],
    [
      'escaped value holding a line break',
      placeTaggedParams('<bold>{name}</bold>', { name: 'Ann\nLee' }),
      [run('bold', 'Ann\nLee')],
    ],
    [
      'escaped value holding a placeholder',
      placeTaggedParams('{name} <bold>{days}</bold>', { name: '{days}', days: 3 }),
      [plain('{days} '), run('bold', '3')],
    ],
  ])('%s', (_, text, runs) => {
    expect(splitByTag(text)).toEqual(runs);
  });

  test('the three-day pickup text gives its seven runs', () => {
    expect(splitByTag(texts.packagesPickedUpWithinThreeDays).map((r) => r.tag)).toEqual([
      '',
      'bold',
      '',
      'bold',
      '',
      'link',
      '',
    ]);
    expect(splitByTag(texts.packagesPickedUpWithinThreeDays)[2]).toEqual(plain(' '));
  });
});
