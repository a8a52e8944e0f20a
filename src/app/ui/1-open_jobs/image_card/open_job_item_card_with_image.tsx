import { useEffect, useEffectEvent, useState } from "react";
import type { Job } from "@model/entities/job";
import { imageFiles } from "@platform/image_cache/image_files_instance";
import { Preferences } from "@app/settings/preferences";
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
  const { job } = props;
  const [loaded, setLoaded] = useState<{ job: Job; blob: Blob | null } | null>(null);
  const fallbackUrl = useEffectEvent(() => props.tenantFallbackImageUrl);

  useEffect(() => {
    let shown = true;
    void loadJobImage(job, fallbackUrl, {
      files: imageFiles(),
      prefs: Preferences.get(),
    }).then(
      (blob) => shown && setLoaded({ job, blob }),
      () => undefined, // no image: the card keeps its placeholder
    );
    return () => {
      shown = false;
    };
  }, [job]);

  // Another job never shows the previous job's image.
  const src = useBlobUrl(loaded?.job === job ? loaded.blob : null);
  return <ImageCardFrame job={job} onTap={props.onTap} image={<CardPicture src={src} />} />;
}
