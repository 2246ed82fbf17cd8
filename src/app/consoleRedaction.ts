// The console is read by anyone holding the device or its logs: it never shows a user id, a token or a
// key, neither in our own lines nor in the libraries' (Firebase warns with the full database path of a
// refused write, which holds the user's id).

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';
const METHODS: readonly ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];

/** Known secrets shorter than this are not searched for: they would cut into ordinary words. */
const MIN_SECRET_LENGTH = 6;

const PATTERNS: readonly [RegExp, string][] = [
  // The user's own subtree in a database path or address.
  [/(\busers(?:\/|%2F))[^/\s"'`?#&%]+/gi, '$1[user]'],
  // Keys and tokens in an address's query or a form body.
  [
    /(\b(?:api_?key|key|access_token|id_?token|refresh_?token|token|auth|oobCode|sessionInfo)=)[^&\s"'`]+/gi,
    '$1[hidden]',
  ],
  [/(\bBearer\s+)[\w.~+/-]+=*/gi, '$1[hidden]'],
  // JSON web tokens (Firebase's ID tokens among them) and Google API keys.
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, '[token]'],
  [/\bAIza[\w-]{35}/g, '[key]'],
];

/** The text with every known secret and everything shaped like one hidden. */
export function redact(text: string, secrets: readonly (string | undefined)[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret !== undefined && secret.length >= MIN_SECRET_LENGTH) out = out.split(secret).join('[hidden]');
  }
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

/** An argument as it may be written: texts and errors redacted, anything else as it is. */
function redactArgument(value: unknown, secrets: readonly (string | undefined)[]): unknown {
  if (typeof value === 'string') return redact(value, secrets);
  if (!(value instanceof Error)) return value;
  const message = redact(value.message, secrets);
  const stack = value.stack === undefined ? undefined : redact(value.stack, secrets);
  if (message === value.message && stack === value.stack) return value;
  const copy = new Error(message);
  copy.name = value.name;
  copy.stack = stack;
  return copy;
}

/**
 * Puts the redaction in front of each writing method of `target`, once. `secrets` is asked at every
 * line, so a secret known only later (the signed-in user's id) is hidden from then on.
 */
export function installConsoleRedaction(target: Console, secrets: () => readonly (string | undefined)[]) {
  const marked = target as Console & { __redacting?: true };
  if (marked.__redacting) return;
  marked.__redacting = true;
  for (const method of METHODS) {
    const write = target[method].bind(target);
    target[method] = (...args: unknown[]) => {
      const known = secrets();
      write(...args.map((arg) => redactArgument(arg, known)));
    };
  }
}
