/**
 * The drawing recipes the store sends with its poster products, as the site's poster designer
 * writes them: plain script over `ctx2` and `Image`, with the app's placeholders inside quoted
 * strings. Every picture is asked for with anonymous cross-origin loading. Texts are fitted to
 * their box: the face shrinks step by step to a floor, and the canvas squeezes what is still too
 * wide, so a long name or address never runs off the poster.
 */
export type PosterRecipeName = 'band' | 'corner' | 'customer';

/** Shared by every recipe: draws a text within `width`, shrinking its font first. */
const FIT_TEXT = String.raw`function fitText(text, x, y, width) {
  var size = Number(/(\d+)px/.exec(ctx2.font)[1]);
  while (size > 16 && ctx2.measureText(text).width > width) {
    size -= 2;
    ctx2.font = ctx2.font.replace(/\d+px/, size + 'px');
  }
  ctx2.fillText(text, x, y, width);
}
`;

/** Base image across the canvas, the agent's photo in a ringed circle and the details in a band below. */
const BAND = FIT_TEXT + String.raw`var W = ctx2.canvas.width, H = ctx2.canvas.height;
var base = new Image();
base.crossOrigin = 'anonymous';
base.onload = function () {
  ctx2.drawImage(base, 0, 0, W, H);
  ctx2.fillStyle = 'rgba(0, 30, 75, 0.9)';
  ctx2.fillRect(0, H - 300, W, 300);
  ctx2.fillStyle = '#f4b400';
  ctx2.fillRect(0, H - 306, W, 8);
  var photo = new Image();
  photo.crossOrigin = 'anonymous';
  photo.onload = function () {
    ctx2.save();
    ctx2.beginPath();
    ctx2.arc(170, H - 150, 120, 0, Math.PI * 2);
    ctx2.closePath();
    ctx2.clip();
    ctx2.drawImage(photo, 50, H - 270, 240, 240);
    ctx2.restore();
    ctx2.lineWidth = 8;
    ctx2.strokeStyle = '#ffffff';
    ctx2.beginPath();
    ctx2.arc(170, H - 150, 120, 0, Math.PI * 2);
    ctx2.stroke();
  };
  photo.src = '{{image2}}?ver=2';
  ctx2.textAlign = 'left';
  ctx2.textBaseline = 'alphabetic';
  ctx2.fillStyle = '#ffffff';
  ctx2.font = "bold 56px 'Montserrat'";
  fitText('{{name}}', 330, H - 198, W - 370);
  ctx2.fillStyle = '#f4b400';
  ctx2.font = "34px 'Montserrat'";
  fitText('{{designation}}', 330, H - 146, W - 370);
  ctx2.fillStyle = '#ffffff';
  ctx2.font = "32px 'Montserrat'";
  fitText('Mob: +91 {{mobile}}', 330, H - 96, W - 370);
  fitText('{{address}}', 330, H - 50, W - 370);
};
base.src = '{{image}}';
`;

/** Base image inset in a white frame, the photo in the top corner and the details centred below. */
const CORNER = FIT_TEXT + String.raw`var W = ctx2.canvas.width, H = ctx2.canvas.height;
ctx2.fillStyle = '#ffffff';
ctx2.fillRect(0, 0, W, H);
var base = new Image();
base.crossOrigin = 'anonymous';
base.onload = function () {
  ctx2.drawImage(base, 30, 30, W - 60, H - 290);
  var photo = new Image();
  photo.crossOrigin = 'anonymous';
  photo.onload = function () {
    ctx2.save();
    ctx2.beginPath();
    ctx2.arc(W - 150, 150, 105, 0, Math.PI * 2);
    ctx2.clip();
    ctx2.drawImage(photo, W - 255, 45, 210, 210);
    ctx2.restore();
  };
  photo.src = '{{image2}}?ver=2';
};
base.src = '{{image}}';
ctx2.textAlign = 'center';
ctx2.fillStyle = '#0b3d91';
ctx2.font = "bold 54px 'Montserrat'";
fitText('{{NAME}}', W / 2, H - 185, W - 80);
ctx2.fillStyle = '#333333';
ctx2.font = "32px 'Montserrat'";
fitText('{{Designation}}  |  +91 {{mobile}}', W / 2, H - 130, W - 80);
ctx2.fillStyle = '#666666';
ctx2.font = "28px 'Montserrat'";
fitText('{{address}}', W / 2, H - 80, W - 80);
`;

/** The agent greets a customer: both photos side by side, the customer's name above the band. */
const CUSTOMER = FIT_TEXT + String.raw`var W = ctx2.canvas.width, H = ctx2.canvas.height;
function circle(address, x, y, r) {
  var picture = new Image();
  picture.crossOrigin = 'anonymous';
  picture.onload = function () {
    ctx2.save();
    ctx2.beginPath();
    ctx2.arc(x, y, r, 0, Math.PI * 2);
    ctx2.clip();
    ctx2.drawImage(picture, x - r, y - r, r * 2, r * 2);
    ctx2.restore();
  };
  picture.src = address;
}
var base = new Image();
base.crossOrigin = 'anonymous';
base.onload = function () {
  ctx2.drawImage(base, 0, 0, W, H);
  circle('{{image3}}?ver=2', W / 2, 330, 190);
  ctx2.textAlign = 'center';
  ctx2.fillStyle = '#ffffff';
  ctx2.font = "bold 64px 'Montserrat'";
  fitText('{{custName}}', W / 2, 600, W - 80);
  ctx2.fillStyle = 'rgba(0, 0, 0, 0.75)';
  ctx2.fillRect(0, H - 250, W, 250);
  circle('{{image2}}?ver=2', 140, H - 125, 95);
  ctx2.textAlign = 'left';
  ctx2.fillStyle = '#ffffff';
  ctx2.font = "bold 48px 'Montserrat'";
  fitText('From {{name}}', 270, H - 150, W - 310);
  ctx2.font = "30px 'Montserrat'";
  fitText('{{designation}} | +91 {{mobile}}', 270, H - 95, W - 310);
};
base.src = '{{image}}';
`;

export const POSTER_RECIPES: Record<PosterRecipeName, string> = {
  band: BAND,
  corner: CORNER,
  customer: CUSTOMER,
};
