// Tokens must never reach a log line or telemetry in the clear.
const PATTERNS: [RegExp, string][] = [
  [/(file_token=)[^&\s"'<>]+/gi, "$1[redacted]"],
  [/\b(JWT|Bearer)\s+[A-Za-z0-9._~+/=-]+/g, "$1 [redacted]"],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, "[redacted-jwt]"],
  [/("(?:password|refreshToken|refresh_token|token|jwtToken|jwt)"\s*:\s*)"[^"]*"/gi, '$1"[redacted]"'],
];

export function redactSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}
