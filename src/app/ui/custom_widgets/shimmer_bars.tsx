import "./shimmer_bars.css";

/** The bars of a placeholder card: a title line over three text lines. */
export const CARD_SHIMMER_BARS: readonly number[] = [18, 15, 15, 15];

/** The shimmering grey bars of a placeholder card, one per height, one below the other. */
export function ShimmerBars(props: { heights: readonly number[] }) {
  return (
    <>
      {props.heights.map((height, index) => (
        <div key={index} className="shimmer-bar" style={{ height }} />
      ))}
    </>
  );
}
