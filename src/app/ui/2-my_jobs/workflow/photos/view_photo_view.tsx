/*
 * Shows a single photo and scales it by pinch or wheel. The pointer handlers keep the position of
 * each finger that is down in a ref, and the second finger records a starting distance and scale
 * against which later moves are measured. Only the scale is React state, so finger tracking by
 * itself causes no render. Both ways of zooming pass through clampScale.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from "react";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { useBlobUrl } from "@app/ui/1-open_jobs/image_card/use_blob_url";
import { WorkflowPageHeader } from "../workflow_page_header";
import "./upload_photos_view.css";

const MIN_SCALE = 1;
const MAX_SCALE = 3;

/**
 * Keeps the scale from 1 to 3: 0.4 becomes 1, 2.2 stays and 3.75 becomes 3.
 */
const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** One chosen photo on its own page; two fingers (or the wheel) zoom it up to three times. */
export function ViewPhotoView(props: { file: File }) {
  const texts = useLocalizations();
  const url = useBlobUrl(props.file);
  const [scale, setScale] = useState(MIN_SCALE);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Where the running pinch began, or null when fewer than two fingers are down.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Measures between the first two pointers in the order they went down, as a Map keeps insertion
  // order even when a value is replaced. With fewer than two it gives 0.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Taken once, at the second finger, so that a pinch continues from the scale already reached
    // instead of jumping back to 1.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    // A mouse also sends moves with no button down; those pointers were never registered and are
    // ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    // Fingers that start 100 pixels apart at scale 1.5 and spread to 150 give 1.5 * 150 / 100 =
    // 2.25; at 250 the result 3.75 is cut to 3. A starting distance of 0 is skipped because it
    // would divide by zero.
    if (start && start.distance > 0) setScale(clampScale((start.scale * distance()) / start.distance));
  };
  // Serves both a lifted and a cancelled pointer. Dropping the pinch below two fingers keeps the
  // remaining finger from zooming, and the next second finger starts a new one.
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  // The exponential makes steps multiply, so equal scrolling up and down cancels out while no
  // limit is hit. A deltaY of -100 enlarges by about 1.4, and +100 shrinks by the same factor.
  const onWheel = (event: WheelEvent) =>
    setScale((current) => clampScale(current * Math.exp(-event.deltaY / 300)));

  return (
    <div className="view-photo" data-testid="view-photo">
      <WorkflowPageHeader backTitle={texts.getText("back")} title={texts.getText("viewPhoto")} />
      <div
        className="view-photo__frame"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
      >
        {url && (
          <img
            className="view-photo__image"
            src={url}
            alt={texts.getText("viewPhoto")}
            draggable={false}
            style={{ transform: `scale(${scale})` }}
          />
        )}
      </div>
    </div>
  );
}
