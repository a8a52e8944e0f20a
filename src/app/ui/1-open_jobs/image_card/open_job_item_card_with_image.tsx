import { useEffect, useRef, useState } from "react";
import type { Job } from "../../../../model/entities/job";
import { imageFiles } from "../../../../platform/image_cache/image_files_instance";
import { Preferences } from "../../../settings/preferences";
import { CardPicture, ImageCardFrame } from "./image_card_frame";
import { loadJobImage } from "./project_image_loader";
import { useBlobUrl } from "./use_blob_url";

export interface ImageCardProps {
  job: Job;
  onTap: () => void;
  tenantFallbackImageUrl: string | null;
}

/** A row of the image list: the project image from the kept file, fetched again only when its address changes. */
export function OpenJobItemCardWithImage(props: ImageCardProps) {
  const [image, setImage] = useState<Blob | null>(null);
  const fallback = useRef(props.tenantFallbackImageUrl);
  fallback.current = props.tenantFallbackImageUrl;

  useEffect(() => {
    let shown = true;
    // Another job never shows the previous job's image.
    setImage(null);
    void loadJobImage(props.job, () => fallback.current, {
      files: imageFiles(),
      prefs: Preferences.get(),
    }).then(
      (blob) => shown && setImage(blob),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [props.job]);

  const src = useBlobUrl(image);
  return <ImageCardFrame job={props.job} onTap={props.onTap} image={<CardPicture src={src} />} />;
}
