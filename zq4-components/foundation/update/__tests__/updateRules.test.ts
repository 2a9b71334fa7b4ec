/*
 * These tests pin down the update check's pure rules, from page text to an offered download. The
 * link and page helpers build small HTML samples, which releasesOf scans for package links.
 * newerReleaseOf then compares the versions found with the installed one through versionParts and
 * compareVersions. The last group covers homepageSettingFrom, whose url becomes the front part of
 * each download address. Nothing here touches the network or React.
 */
import { homepageSettingFrom } from '../appHomepage';
import { compareVersions } from '../compareVersions';
import { newerReleaseOf } from '../newerReleaseOf';
import { releasesOf } from '../releasesOf';
import { versionParts } from '../versionParts';

const HOME = 'https://maker.example';
const APP = 'Quorvantile';
/**
 * The version stands in the path and, by default, in the file name. The quotes are an opening and
 * closing pair so that a test can mix them.
 */
const link = (version: string, file = `${APP}-${version}.apk`, app = APP, quotes: [string, string] = ['"', '"']) =>
  `<a href=${quotes[0]}/app/${app}/${version}/apk/${file}${quotes[1]}>${version}</a>`;
const page = (...links: string[]) => `<html><body>${links.join('\n')}</body></html>`;

describe('versionParts', () => {
  test.each([
    ['1.4.2', [1, 4, 2]],
    ['10', [10]],
    ['1.10.0', [1, 10, 0]],
    ['1.5.0-beta', null],
    ['v1.5', null],
    ['1..5', null],
    ['1.5.', null],
    [' 1.5', null],
    ['', null],
  ])('%j -> %j', (text, parts) => {
    expect(versionParts(text)).toEqual(parts);
  });
});

describe('compareVersions', () => {
  test.each([
    [[1, 2], [1, 2, 0], 0],
    [[1, 10], [1, 9], 1],
    [[1, 9], [1, 10], -1],
    [[2], [1, 99, 99], 1],
    [[1, 4, 2], [1, 4, 2, 1], -1],
  ])('%j vs %j has the sign %p', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('releasesOf', () => {
  test('takes every link of the app in page order, with mixed quotes and nested paths', () => {
    const text = page(
      link('1.4.2'),
      link('1.5.0', 'arm64/q.apk', APP, ['"', "'"]),
      link('0.9', 'q.apk', APP, ["'", "'"]),
    );
    // The version comes from the path segment, not from the file name: "arm64/q.apk" names no
    // version and still yields 1.5.0.
    expect(releasesOf(text, APP, HOME)).toEqual([
      { version: '1.4.2', apkUrl: `${HOME}/app/${APP}/1.4.2/apk/${APP}-1.4.2.apk` },
      { version: '1.5.0', apkUrl: `${HOME}/app/${APP}/1.5.0/apk/arm64/q.apk` },
      { version: '0.9', apkUrl: `${HOME}/app/${APP}/0.9/apk/q.apk` },
    ]);
  });

  test.each([
    ['another app', link('9.0', 'x.apk', 'Otherapp')],
    ['an app whose name only contains ours', link('9.0', 'x.apk', `${APP}Pro`)],
    ['a file that is no package', link('9.0', 'notes.txt')],
    ['a link to another host', `<a href="https://evil.example/app/${APP}/9.0/apk/x.apk">`],
    ['a protocol-relative link', `<a href="//evil.example/app/${APP}/9.0/apk/x.apk">`],
    ['a version segment with a slash', `<a href="/app/${APP}/9/0/apk/x.apk">`],
    ['a missing /apk/ segment', `<a href="/app/${APP}/9.0/x.apk">`],
  ])('ignores %s', (_case, html) => {
    // The pattern wants "/app/" directly after the quote, which rules out links that name a host,
    // and a version segment without a slash.
    expect(releasesOf(page(html), APP, HOME)).toEqual([]);
  });

  test('the app name matches only itself, also where it holds pattern characters', () => {
    const name = 'Quor.vantile+';
    const text = page(
      link('2.0', 'a.apk', name),
      link('3.0', 'a.apk', 'QuorXvantile+'),
      link('4.0', 'a.apk', 'Quor.vantileee'),
    );
    // Without escaping, the "+" would repeat the "e", so 4.0 would match and the app's own link
    // would not. An unescaped dot beside an escaped plus would let 3.0 in.
    expect(releasesOf(text, name, HOME).map((r) => r.version)).toEqual(['2.0']);
  });
});

describe('newerReleaseOf', () => {
  test.each([
    ['a newer link', '1.4.2', [link('1.4.2'), link('1.5.0')], '1.5.0'],
    ['only equal or older links', '1.4.2', [link('1.4.2'), link('1.4')], null],
    ['a pre-release suffix', '1.4.2', [link('1.5.0-beta'), link('1.4.1')], null],
    ['an invalid installed version', '1.4.2-dev', [link('9.9.9')], null],
    ['1.10 against 1.9', '1.9', [link('1.10')], '1.10'],
    ['the newest of several', '1.0', [link('1.2'), link('2.1'), link('2.0.9')], '2.1'],
  ])('%s', (_case, installed, links, version) => {
    // A suffix makes a version invalid rather than older: 1.5.0-beta is skipped, and an installed
    // 1.4.2-dev ends the search before any link is read.
    expect(newerReleaseOf(page(...links), APP, installed, HOME)?.version ?? null).toBe(version);
  });

  test('of two links with the same newest version the first is offered', () => {
    // 2.0 and 2.0.0 compare as equal, and a kept release gives way only to a strictly newer one.
    const offer = newerReleaseOf(page(link('2.0', 'first.apk'), link('2.0.0', 'second.apk')), APP, '1.0', HOME);
    expect(offer).toEqual({ version: '2.0', apkUrl: `${HOME}/app/${APP}/2.0/apk/first.apk` });
  });
});

describe('homepageSettingFrom', () => {
  test.each([
    ['https://maker.example', 'https://maker.example'],
    ['https://maker.example/', 'https://maker.example'],
    [' https://maker.example:8443 ', 'https://maker.example:8443'],
    ['http://127.0.0.1:4321', 'http://127.0.0.1:4321'],
    ['http://localhost:4321/', 'http://localhost:4321'],
  ])('%j is read as %j', (text, url) => {
    expect(homepageSettingFrom(text)).toEqual({ url, problem: null });
  });

  test.each([undefined, '', '   '])('%j leaves the check off without a complaint', (text) => {
    expect(homepageSettingFrom(text)).toEqual({ url: null, problem: null });
  });

  test.each([
    ['http://maker.example', /only https/],
    ['ftp://maker.example', /scheme and host only/],
    ['https://maker.example/downloads', /scheme and host only/],
    ['https://user@maker.example', /scheme and host only/],
    ['https://maker.example:99999', /port/],
  ])('%j is refused', (text, reason) => {
    // The shape is tested before the port and the scheme. Port 99999 has five digits, so it passes
    // the shape and fails the range check up to 65535.
    const setting = homepageSettingFrom(text);
    expect(setting.url).toBeNull();
    expect(setting.problem).toMatch(reason);
  });
});
