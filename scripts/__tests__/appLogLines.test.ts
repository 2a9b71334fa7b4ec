const { isRequestLine, withoutRequestLines } = require('../appLogLines.cjs') as {
  isRequestLine: (line: string) => boolean;
  withoutRequestLines: (text: string) => string;
};

const URL = 'http://127.0.0.1:4010/tovak/v1/units';

test.each([
  [`Web  INFO  >>> GET ${URL}`, true],
  [`Web  INFO  >>> POST http://127.0.0.1:4010/prod/tovak/v1/unit/add {"name":"Tasse"}`, true],
  [
    `Web  INFO  200 ${URL} [{"id":"unt_1","version":1,"name":"ml"}] (12 ms: 10 ms response, 1 ms body, 1 ms parse)`,
    true,
  ],
  [`Web  WARN  409 ${URL} {"errorData":{"errorCode":"VERSION_MISMATCH"}} (8 ms: …)`, true],
  [`\u001b[33mWeb  WARN  \u001b[39m401 ${URL} {} (3 ms: …)`, true],
  [`Web  WARN  FAILED ${URL} Failed to fetch`, false],
  [`Web  WARN  NOT SENT GET ${URL} - sign-in CREDENTIALS_INVALID`, false],
  ['Web  ERROR  Uncaught TypeError: x is undefined', false],
  ['Web Bundled 7853ms node_modules/expo-router/entry.js (2066 modules)', false],
  ['GET /tovak/v1/units -> 200', false],
])('%j is a request line: %s', (line, expected) => {
  expect(isRequestLine(line)).toBe(expected);
});

test('a chunk of several lines keeps all but the request lines, in order', () => {
  const chunk = [
    'Web Bundled 100ms node_modules/expo-router/entry.js (1 module)',
    `Web  INFO  >>> GET ${URL}`,
    `Web  WARN  FAILED ${URL} Failed to fetch`,
    `Web  INFO  200 ${URL} [] (1 ms: 1 ms response, 0 ms body, 0 ms parse)`,
    '',
  ].join('\n');
  expect(withoutRequestLines(chunk)).toBe(
    [
      'Web Bundled 100ms node_modules/expo-router/entry.js (1 module)',
      `Web  WARN  FAILED ${URL} Failed to fetch`,
      '',
    ].join('\n'),
  );
});
