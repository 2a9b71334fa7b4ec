// The lines `expo start` forwards from the app in the browser include its request log: every
// request with its body and every answer with an excerpt of it. The development backend already
// prints one short line per request, so `npm start` leaves those out unless asked for bodies.

// eslint-disable-next-line no-control-regex
const COLOUR = /\u001b\[[0-9;]*m/g;
// "Web  INFO  >>> GET <url> <body>" and "Web  WARN  409 <url> <answer> (<timing>)"
const REQUEST_LINE = /^\s*Web\s+(?:LOG|INFO|WARN|ERROR)\s+(?:>>> [A-Z]+ |\d{3} )\S*\/tovak\//;

/** True for a line of the app's request log (a request sent or an answer read). */
function isRequestLine(line) {
  return REQUEST_LINE.test(line.replace(COLOUR, ''));
}

/** Drops the request lines from a chunk of terminal output; the rest passes as it is. */
function withoutRequestLines(text) {
  if (!text.includes('tovak/')) return text;
  return text
    .split('\n')
    .filter((line) => !isRequestLine(line))
    .join('\n');
}

module.exports = { isRequestLine, withoutRequestLines };
