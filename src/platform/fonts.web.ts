import { FONT_BOLD, FONT_REG } from '../theme/fonts';

// The icon fonts load as on the phones; the text faces are declared below.
export * from './icon-fonts';

// The theme's two text faces are not shipped; in the browser they name the system's sans face,
// so that no text falls back to a serif face.
function declareTextFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('app-text-faces')) return;
  const local =
    "local('Noto Sans'), local('DejaVu Sans'), local('Liberation Sans'), local('Arial'), local('Helvetica')";
  const style = document.createElement('style');
  style.id = 'app-text-faces';
  style.textContent =
    `@font-face { font-family: '${FONT_REG}'; font-weight: 400; src: ${local}; }\n` +
    `@font-face { font-family: '${FONT_BOLD}'; font-weight: 400; src: ${local.replace(/'\)/g, " Bold')")}, ${local}; }\n` +
    `body { font-family: '${FONT_REG}', sans-serif; }`;
  document.head.appendChild(style);
}

declareTextFaces();
