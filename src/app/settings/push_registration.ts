import { pushService } from "@platform/push/push_service_instance";

// The account this device is registered with for push messages in this process; null once its
// sign-in has ended.
let registeredFor: string | null = null;

/**
 * Which account this device's push stream may open for: the backend hands a stream's ticket only
 * for a device registered with the account, so none is asked for before the registration has gone
 * through, and none for an account whose sign-in has ended.
 */
export const PushRegistration = {
  /** The device is registered with the account: a stream of another account ends, and its own opens. */
  registered(userId: string): void {
    if (registeredFor === userId) return;
    registeredFor = userId;
    pushService().reconnect();
  },

  /** The sign-in ended: its stream closes, and none opens until the device is registered again. */
  end(): void {
    registeredFor = null;
    pushService().reconnect();
  },

  isRegisteredFor(userId: string | null): boolean {
    return userId !== null && userId === registeredFor;
  },

  /** Tests only. */
  resetForTests(): void {
    registeredFor = null;
  },
};
