/*
 * Chains the receipt sheets with awaited calls: each sheet closes with an action that says what
 * comes next, and closing without one ends the chain. Picking a photo leads to the photo sheet,
 * confirming it stores the receipt, and the list then opens again. The chain outlives single
 * renders, so it reads the state from the ref, and changes go to the ref and the React state
 * together.
 */
import { useCallback, type Dispatch, type RefObject, type SetStateAction } from "react";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { navigatorKey } from "@app/zelto_app/navigator";
import { PlatformFilePicker } from "@app/ui/6-others/photo_options/platform_file_picker";
import { showPhotosOptions } from "@app/ui/6-others/photo_options/photos_options_view";
import { ViewPhotoView } from "../../../photos/view_photo_view";
import { AddExpenseView, ExpenseListView } from "./expense_sheets";
import {
  DeclarationAddExpenseType,
  MAX_DECLARATION_PHOTOS,
  type ExpenseItem,
} from "@app/blocs/my_jobs/expense_item";
import {
  amountOf,
  canAddPhoto,
  confirmExpense,
  deleteExpense,
  itemsOf,
  saveAmount,
  type ExpenseState,
} from "./expense_state";

/**
 * What the list sheet closes with. Saving an amount is not among the actions, because it is
 * applied in the callback and ends the chain.
 */
type ListAction = { next: "addPhoto" } | { next: "open"; item: ExpenseItem };
/**
 * An undefined item marks a new photo, and a set item marks a receipt opened from the list. It
 * travels with the file so that confirming knows whether to append or replace.
 */
type PhotoAction =
  { next: "addPhoto" } | { next: "confirm" | "view"; file: File; item: ExpenseItem | undefined };

/**
 * The receipt sheets of a declaration, one at a time: the photo source, the list of a kind with its
 * amount, and one photo. Each sheet closes before the next one opens.
 */
export function useExpenseFlow(
  stateRef: RefObject<ExpenseState>,
  setState: Dispatch<SetStateAction<ExpenseState>>,
): {
  onAddExpense: (kind: DeclarationAddExpenseType) => void;
  onOpenExpenses: (kind: DeclarationAddExpenseType) => void;
} {
  const texts = useLocalizations();
  const mounted = useMountedRef();

  // The ref is written before setState because the next step of the chain may read it before React
  // renders again. After a confirm, for example, openList runs at once and must already find the
  // new receipt.
  const update = useCallback(
    (change: (state: ExpenseState) => ExpenseState) => {
      const next = change(stateRef.current);
      stateRef.current = next;
      setState(next);
    },
    [stateRef, setState],
  );

  // Only the builder is memoised: it is called on each render and returns new handlers. The inner
  // functions call one another, and openSource can name openPhoto above its declaration because it
  // runs only after the builder has finished.
  const flow = useCallback(() => {
    const isPublicTransport = (kind: DeclarationAddExpenseType) =>
      kind === DeclarationAddExpenseType.PUBLIC_TRANSPORT_COST;

    const openSource = async (kind: DeclarationAddExpenseType): Promise<void> => {
      const source = await showPhotosOptions();
      // The page may have gone while the sheet was open, so the mounted flag is read again after
      // the wait.
      if (!source || !mounted.current) return;
      await new PlatformFilePicker().startWebFilePicker(
        source,
        (files) => {
          // Only the first file is used, and an empty selection opens nothing.
          const [first] = files;
          if (first && mounted.current) void openPhoto(kind, first, undefined);
        },
        { isMounted: () => mounted.current, localizations: texts },
      );
    };

    const openList = async (kind: DeclarationAddExpenseType): Promise<void> => {
      // The sheet shows the state as it was on opening. Saving an amount still goes through
      // update, which applies the change to the current state.
      const state = stateRef.current;
      const action = await showModalBottomSheet<ListAction>(
        (close) => (
          <ExpenseListView
            expenseType={kind}
            items={itemsOf(state, kind)}
            amount={amountOf(state, kind)}
            canAddPhoto={canAddPhoto(state)}
            onAddPhoto={() => close({ next: "addPhoto" })}
            onOpenItem={(item) => close({ next: "open", item })}
            onSaveAmount={(amount) => {
              update((current) => saveAmount(current, kind, amount));
              close();
            }}
            onClose={() => close()}
          />
        ),
        {
          label: texts.getText(
            isPublicTransport(kind) ? "addAPublicTransportExpense" : "addOtherCostExpense",
          ),
        },
      );
      // Covers both a dismissed sheet and a saved amount, as each closes without an action.
      if (!action || !mounted.current) return;
      if (action.next === "addPhoto") await openSource(kind);
      else await openPhoto(kind, undefined, action.item);
    };

    const openPhoto = async (
      kind: DeclarationAddExpenseType,
      newFile: File | undefined,
      item: ExpenseItem | undefined,
    ) => {
      // Adding, confirming and viewing come back as actions and are handled after the sheet has
      // closed. Deleting is applied straight from its callback.
      const action = await showModalBottomSheet<PhotoAction>(
        (close) => (
          <AddExpenseView
            expenseType={kind}
            newFile={newFile}
            item={item}
            onAddPhoto={() => close({ next: "addPhoto" })}
            onDelete={(shown) => update((current) => deleteExpense(current, kind, shown))}
            onConfirm={(file, shown) => close({ next: "confirm", file, item: shown })}
            onViewPhoto={(file, shown) => close({ next: "view", file, item: shown })}
            onClose={() => close()}
          />
        ),
        { label: texts.getText(isPublicTransport(kind) ? "addAPublicTransportImage" : "addOtherCostImage") },
      );
      if (!action || !mounted.current) return;
      if (action.next === "addPhoto") {
        await openSource(kind);
        return;
      }
      if (action.next === "view") {
        // Sheets lie above every page: the sheet makes way for the viewer and opens again after it.
        await navigatorKey.currentState?.push(<ViewPhotoView file={action.file} />);
        // The viewed file goes back in as the new file together with its item, so a photo not yet
        // confirmed survives the detour through the viewer.
        if (mounted.current) await openPhoto(kind, action.file, action.item);
        return;
      }
      // Without an item this appends a receipt and raises the count; with one it replaces the
      // photo and leaves the count alone.
      update((current) => confirmExpense(current, kind, action.file, action.item));
      await openList(kind);
    };

    return {
      // With receipts of this kind the list opens first; with none the user goes straight to the
      // photo source.
      onAddExpense: (kind: DeclarationAddExpenseType) => {
        if (itemsOf(stateRef.current, kind).length > 0) void openList(kind);
        else void openSource(kind);
      },
      // Reacts only when the photo limit is reached and this kind has receipts. With six photos,
      // one of them a receipt of this kind, the list opens; with five the call does nothing.
      onOpenExpenses: (kind: DeclarationAddExpenseType) => {
        const state = stateRef.current;
        if (state.photoCount >= MAX_DECLARATION_PHOTOS && itemsOf(state, kind).length > 0)
          void openList(kind);
      },
    };
  }, [mounted, stateRef, texts, update]);

  return flow();
}
