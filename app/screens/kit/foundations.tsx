// A page of the kit's foundations for the browser tests and for a person to look at.
export default function KitScreen() {
  return <main data-testid="kit">Kit</main>;
}
