// Where the platform's own overlays go: inside the app frame when it is there.
export function overlayRoot(): HTMLElement {
  return document.getElementById('app') ?? document.body
}
