/** "rgba(r,g,b,a)" of a three- or six-digit hex colour; an opacity above 1 (up to 100) is a percentage. */
export function convertHexToRGBA(hex = '', opacity = 1): string {
  let digits = hex.replace('#', '');
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((digit) => digit + digit)
      .join('');
  }
  const red = parseInt(digits.slice(0, 2), 16);
  const green = parseInt(digits.slice(2, 4), 16);
  const blue = parseInt(digits.slice(4, 6), 16);
  const alpha = opacity > 1 && opacity <= 100 ? opacity / 100 : opacity;
  return `rgba(${red},${green},${blue},${alpha})`;
}
