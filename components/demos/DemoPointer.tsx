// The pointer of a scene: a round spot centred on its place, gliding to each new place and
// shrinking while it presses.
export interface DemoPointerPlace {
  left?: number;
  right?: number;
  top: number;
}

export function DemoPointer({ place, pressing }: { place: DemoPointerPlace; pressing: boolean }) {
  const side = place.left !== undefined ? { left: place.left } : { right: place.right ?? 0 };
  return (
    <span
      className="demo-pointer"
      data-pressing={pressing ? 'true' : 'false'}
      style={{ ...side, top: place.top }}
    >
      <span className="demo-pointer-spot" />
    </span>
  );
}
