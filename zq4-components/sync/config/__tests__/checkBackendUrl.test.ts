import { backendUrlFrom } from '../backendUrls';
import { backendUrlProblem } from '../checkBackendUrl';

describe('backendUrlProblem', () => {
  test.each([
    'https://backend.example.org/tovak/',
    'https://backend.example.org:8443/api/tovak/',
    'HTTPS://Backend.Example.org/tovak/',
    'http://127.0.0.1:4311/tovak/',
    'http://127.8.9.10/tovak/',
    'http://localhost:8080/tovak/',
    'http://[::1]:8080/tovak/',
  ])('accepts %s', (url) => {
    expect(backendUrlProblem(url)).toBeNull();
  });

  test.each([
    ['', /empty/],
    ['http://backend.example.org/tovak/', /loopback/],
    ['http://192.168.1.5/tovak/', /loopback/],
    ['http://localhost.example.org/tovak/', /loopback/],
    ['ftp://backend.example.org/tovak/', /https/],
    ['https://backend.example.org/tovak', /\/tovak\//],
    ['https://backend.example.org/', /\/tovak\//],
    ['https://backend.example.org', /\/tovak\//],
    ['https://backend.example.org/tovak/?x=1', /query/],
    ['https://backend.example.org/tovak/#top', /query/],
    ['https://user:secret@backend.example.org/tovak/', /credentials/],
    ['https://backend.example.org:99999/tovak/', /port/],
    ['https://bad host/tovak/', /not an absolute/],
    ['backend.example.org/tovak/', /not an absolute/],
  ])('refuses %j', (url, reason) => {
    expect(backendUrlProblem(url)).toMatch(reason);
  });
});

describe('backendUrlFrom', () => {
  test.each([undefined, '', '   '])('takes the default for %j', (configured) => {
    expect(backendUrlFrom('X_URL', configured, 'https://d.example.org/tovak/')).toEqual({
      url: 'https://d.example.org/tovak/',
      problem: null,
    });
  });

  test('trims a configured value', () => {
    expect(backendUrlFrom('X_URL', ' https://c.example.org/tovak/\n', 'https://d.example.org/tovak/').url).toBe(
      'https://c.example.org/tovak/',
    );
  });

  test('an unusable value gives no URL and a problem naming the variable and value', () => {
    const result = backendUrlFrom('X_URL', 'http://c.example.org/tovak/', 'https://d.example.org/tovak/');
    expect(result.url).toBe('');
    expect(result.problem).toContain('X_URL="http://c.example.org/tovak/"');
  });
});
