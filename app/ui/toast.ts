// The notice toast: top centre, fades by itself, no close button.

const SHOWN_MS = 3500;

export function showNotice(text: string): void {
  const toast = document.createElement('div');
  toast.className = 'toast';
  toast.setAttribute('role', 'status');
  toast.textContent = text;
  document.body.append(toast);
  setTimeout(() => toast.classList.add('toast-fading'), SHOWN_MS);
  setTimeout(() => toast.remove(), SHOWN_MS + 600);
}
