/*
 * Provides the two sheets for claiming expenses: one lists the receipt photos of an expense kind
 * with a single amount for all of them, the other shows one photo to confirm, view or delete. Both
 * take their starting values from props and keep the edits in local state until a callback hands
 * them to the parent. Picking photos, opening the full-screen view and moving between the sheets
 * are left to the parent. The expense type only changes the wording here.
 */
import { useState } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { useBlobUrl } from "@app/ui/1-open_jobs/image_card/use_blob_url";
import { DecimalInput } from "@app/ui/custom_widgets/decimal_input";
import { Icon } from "@app/ui/custom_widgets/icons";
import { ZeltoOutlinedButton } from "@app/ui/custom_widgets/zelto_outlined_button";
import { DeclarationSheetFrame, SheetActionButton } from "../declaration_sheet_frame";
import { amountText } from "./expense_state";
import { DeclarationAddExpenseType, type ExpenseItem } from "@app/blocs/my_jobs/expense_item";
import "./expense_sheets.css";

const isPublicTransport = (type: DeclarationAddExpenseType) =>
  type === DeclarationAddExpenseType.PUBLIC_TRANSPORT_COST;

/** An outlined button that is veiled and does nothing while it may not be used. */
function VeiledOutlinedButton(props: { text: string; enabled: boolean; onPressed: () => void }) {
  return (
    <div className="expense-sheet__outlined" data-enabled={props.enabled}>
      <ZeltoOutlinedButton
        color={ApplicationColors.get().actionColor}
        text={props.text}
        onPressed={props.enabled ? props.onPressed : null}
      />
      {!props.enabled && <div className="declaration-sheet__veil" aria-hidden="true" />}
    </div>
  );
}

function Thumbnail(props: { item: ExpenseItem; index: number; onOpen: () => void; label: string }) {
  // The image is drawn only once there is a URL for the file; until then the button stands without
  // a picture but can already be tapped.
  const url = useBlobUrl(props.item.file);
  return (
    <button
      type="button"
      className="expense-sheet__thumbnail"
      aria-label={`${props.label} ${props.index + 1}`}
      onClick={props.onOpen}
    >
      {url && <img src={url} alt="" />}
    </button>
  );
}

export interface ExpenseListViewProps {
  expenseType: DeclarationAddExpenseType;
  items: readonly ExpenseItem[];
  /**
   * Only the starting text of the field; without it the field begins empty.
   */
  amount?: string;
  canAddPhoto: boolean;
  onAddPhoto: () => void;
  onOpenItem: (item: ExpenseItem) => void;
  /**
   * Gets the text as amountText formats it, not as it was typed.
   */
  onSaveAmount: (amount: string) => void;
  onClose: () => void;
}

/** The receipts of one kind and the amount paid for the kind as a whole. */
export function ExpenseListView(props: ExpenseListViewProps) {
  const texts = useLocalizations();
  // Read on mounting only: a later change of `props.amount` does not replace what the worker has
  // typed.
  const [text, setText] = useState(props.amount ?? "");
  // Blank text, the exact text "0,00" and text for which amountText returns an empty string all
  // keep the save button veiled.
  const canSave = text.trim() !== "" && text !== "0,00" && amountText(text) !== "";
  // Runs when the field is submitted and rewrites the text in its formatted form. If amountText
  // returns an empty string, the typed text is kept so that the worker can correct it. Saving does
  // not depend on this step, as the save button formats the text itself.
  const tidy = () => {
    if (text.trim() !== "") setText(amountText(text) || text);
  };
  return (
    <DeclarationSheetFrame
      title={texts.getText(
        isPublicTransport(props.expenseType) ? "addAPublicTransportExpense" : "addOtherCostExpense",
      )}
      onClose={props.onClose}
      testId="expense-list"
    >
      <VeiledOutlinedButton
        text={texts.getText("addOtherImage")}
        enabled={props.canAddPhoto}
        onPressed={props.onAddPhoto}
      />
      <div className="expense-sheet__thumbnails">
        {props.items.map((item, index) => (
          <Thumbnail
            key={item.id}
            item={item}
            index={index}
            label={texts.getText("viewPhoto")}
            onOpen={() => props.onOpenItem(item)}
          />
        ))}
      </div>
      <label className="declaration-sheet__reason-label" htmlFor="expense-amount">
        {texts.getText("forThisExpenseIPaid")}
      </label>
      <div className="expense-sheet__amount">
        <Icon name="euro" size={20} color="currentColor" />
        <DecimalInput
          id="expense-amount"
          className="declaration-sheet__text-field"
          style={{ width: 100 }}
          label={texts.getText("forThisExpenseIPaid")}
          value={text}
          onChange={setText}
          onSubmit={tidy}
        />
      </div>
      <SheetActionButton
        text={texts.getText("saveChanges")}
        enabled={canSave}
        onPressed={() => props.onSaveAmount(amountText(text))}
      />
    </DeclarationSheetFrame>
  );
}

export interface AddExpenseViewProps {
  expenseType: DeclarationAddExpenseType;
  /** A photo just picked, or none. */
  newFile?: File;
  /** The receipt opened from the list, or none. */
  item?: ExpenseItem;
  /**
   * Called from the button that takes the preview's place while there is no photo.
   */
  onAddPhoto: () => void;
  onDelete: (item: ExpenseItem | undefined) => void;
  /**
   * The receipt passed along is the one the photo was opened from, or undefined when the photo
   * belongs to none yet.
   */
  onConfirm: (file: File, item: ExpenseItem | undefined) => void;
  /** A tap on the preview: the photo full screen. */
  onViewPhoto: (file: File, item: ExpenseItem | undefined) => void;
  onClose: () => void;
}

/** One receipt photo: confirm it, replace it or delete it. */
export function AddExpenseView(props: AddExpenseViewProps) {
  const texts = useLocalizations();
  // A newly picked photo wins over the opened receipt's own file. The props are read on mounting
  // only, so a file picked later appears once the sheet is mounted anew.
  const [photo, setPhoto] = useState<File | undefined>(props.newFile ?? props.item?.file);
  // Held in state beside the photo so that deleting can drop the link to the receipt even though
  // the prop still names it.
  const [item, setItem] = useState(props.item);
  const url = useBlobUrl(photo ?? null);
  // Used twice: as the sheet's title and as the text of the button that adds a photo.
  const title = texts.getText(
    isPublicTransport(props.expenseType) ? "addAPublicTransportImage" : "addOtherCostImage",
  );
  return (
    <DeclarationSheetFrame title={title} onClose={props.onClose} testId="expense-photo">
      {photo ? (
        <div className="expense-sheet__preview">
          <button
            type="button"
            className="expense-sheet__view"
            aria-label={texts.getText("viewPhoto")}
            onClick={() => props.onViewPhoto(photo, item)}
          >
            {url && <img src={url} alt="" />}
          </button>
          <button
            type="button"
            className="expense-sheet__delete"
            aria-label={texts.getText("deletePhoto")}
            onClick={() => {
              // The parent is told which receipt goes, or undefined for a photo not yet confirmed.
              // Clearing both states then swaps the preview for the add button and veils the
              // confirm button, while the sheet stays open.
              props.onDelete(item);
              setItem(undefined);
              setPhoto(undefined);
            }}
          >
            <Icon name="delete" size={28} color="#C32828" />
          </button>
        </div>
      ) : (
        <VeiledOutlinedButton text={title} enabled onPressed={props.onAddPhoto} />
      )}
      <SheetActionButton
        text={texts.getText("addImage")}
        enabled={photo !== undefined}
        onPressed={() => {
          // Narrows the type for onConfirm; without a photo the button has no handler anyway.
          if (photo) props.onConfirm(photo, item);
        }}
      />
    </DeclarationSheetFrame>
  );
}
