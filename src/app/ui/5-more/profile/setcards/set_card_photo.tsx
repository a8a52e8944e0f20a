import { useBlobUrl } from "@app/ui/1-open_jobs/image_card/use_blob_url";

/** A set-card photo from its stored link or from the picked file. */
export function SetCardPhoto(props: { photo: string | Blob; className?: string }) {
  const picked = useBlobUrl(typeof props.photo === "string" ? null : props.photo);
  const source = typeof props.photo === "string" ? props.photo : picked;
  if (!source) return null;
  return <img className={props.className ?? "set-card-photo"} src={source} alt="" />;
}
