import { useState } from "react";
import { CardPicture, ImageCardFrame } from "./image_card_frame";
import type { ImageCardProps } from "./open_job_item_card_with_image";
import { isWebAddress } from "@platform/image_cache/image_files";
import { jobImageAddress } from "./project_image_loader";

const webAddress = (address: string | null) => (address && isWebAddress(address) ? address : null);

/** The first row of the image list: the project image straight from the network, then the tenant's. */
export function FinalOpenJobItemCardWithImage(props: ImageCardProps) {
  const uuid = props.job.uuid;
  const [failed, setFailed] = useState<{ uuid: string | undefined; project: boolean }>({
    uuid,
    project: false,
  });
  // Once the tenant's image failed it is not tried again by this card.
  const [fallbackFailed, setFallbackFailed] = useState(false);
  const projectFailed = failed.uuid === uuid && failed.project;
  const projectAddress = webAddress(jobImageAddress(props.job));
  const tenantAddress = webAddress(props.tenantFallbackImageUrl);

  let picture;
  if (projectAddress !== null && !projectFailed) {
    picture = (
      <CardPicture key="project" src={projectAddress} onError={() => setFailed({ uuid, project: true })} />
    );
  } else if (!tenantAddress || fallbackFailed) {
    picture = <CardPicture src={null} />;
  } else {
    picture = <CardPicture key="tenant" src={tenantAddress} onError={() => setFallbackFailed(true)} />;
  }
  return <ImageCardFrame job={props.job} onTap={props.onTap} image={picture} />;
}
