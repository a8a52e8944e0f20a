/** The two rules a new user name must meet on the device; the backend says whether it is free. */
export function userNameRules(name: string): { isLongEnough: boolean; hasNoCapitals: boolean } {
  return { isLongEnough: name.length > 4, hasNoCapitals: !/[A-Z]/.test(name) };
}
