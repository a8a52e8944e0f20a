/*
 * Builds the fixtures the account tests share: a clean overlay, successful and failed results, a
 * security use case made of chosen operations, and linked accounts. renderOverlay resets the modal
 * and snack bar singletons before it renders their host, so what one test left open does not show
 * in the next.
 */
import { render } from "@testing-library/react";
import { vi } from "vitest";
import { Injector } from "@app/di/injector";
import type { SecurityUseCase } from "@domain/security_use_case";
import { LinkedAccountResponse } from "@model/dto/linked_account_response";
import { Tenant } from "@model/entities/tenant";
import { Event, PayloadEvent, Result } from "@model/result";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { OverlayHost } from "@app/ui/custom_widgets/overlay_host";
import { SnackBarMessenger } from "@app/ui/custom_widgets/snack_bar_messenger";

/** A fresh overlay with nothing open, as the app shell mounts it. */
export function renderOverlay() {
  ModalNavigator.resetForTests();
  SnackBarMessenger.resetForTests();
  return render(<OverlayHost />);
}

export const openRoutes = () => ModalNavigator.get().openRoutes.length;

export const success = <T,>(response: T) =>
  Result.success(
    new Event<T>({ statusCode: 200, payload: new PayloadEvent(response, response), totalCount: 1 }),
  );

export const failure = (message: string, code = 400) => Result.error({ message, code });

/** The security use case every provider call hands out, with only the given operations. */
export function fakeSecurity(operations: Partial<SecurityUseCase>): void {
  // The cast hides omitted operations from the type checker; code that calls one of them fails at
  // run time with a TypeError.
  vi.spyOn(Injector.get(), "provideSecurityUseCase").mockReturnValue(operations as SecurityUseCase);
}

/**
 * The spread of fields comes last, so it overrides the derived defaults. A user name "sam.demo"
 * gives the uuid "uuid-sam.demo", while accounts without a name share "uuid-none" unless fields
 * sets another.
 */
export const linked = (
  userName: string | undefined,
  tenantName?: string,
  fields: Partial<LinkedAccountResponse> = {},
) =>
  new LinkedAccountResponse({
    uuid: `uuid-${userName ?? "none"}`,
    userName,
    email: `${userName ?? "x"}@example.org`,
    tenant: tenantName === undefined ? undefined : new Tenant({ name: tenantName }),
    ...fields,
  });
