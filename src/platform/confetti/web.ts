// Confetti on a canvas laid over the page. The canvas takes no pointer events
// and is removed when the run ends.
import type { ConfettiOptions, ConfettiRun, ConfettiService } from './types';

const defaultColors = ['#59bd92', '#f27f30', '#fff0c2', '#c9f0df', '#f9898f', '#FDAA6C'];

interface Piece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  angle: number;
  spin: number;
  color: string;
}

/**
 * With `above` true the piece starts anywhere up to one screen height over the top edge, so the
 * first pieces arrive spread out; a replacement starts 10 pixels above it. Speeds are in pixels
 * per second: sideways from -30 to 30, down from 90 to 240.
 */
function newPiece(width: number, height: number, colors: string[], above: boolean): Piece {
  return {
    x: Math.random() * width,
    y: above ? -Math.random() * height : -10,
    vx: (Math.random() - 0.5) * 60,
    vy: 90 + Math.random() * 150,
    size: 6 + Math.random() * 6,
    angle: Math.random() * Math.PI * 2,
    spin: (Math.random() - 0.5) * 8,
    color: colors[Math.floor(Math.random() * colors.length)],
  };
}

export function createWebConfetti(): ConfettiService {
  return {
    start(options: ConfettiOptions): ConfettiRun {
      // An empty list falls back to the defaults too, since picking from it would give a piece no
      // colour. A `count` of 0 is kept.
      const colors = options.colors?.length ? options.colors : defaultColors;
      const count = options.count ?? 150;
      const canvas = document.createElement('canvas');
      canvas.setAttribute('data-confetti', '');
      Object.assign(canvas.style, {
        position: 'fixed',
        left: '0',
        top: '0',
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        zIndex: '2147483647',
      });
      document.body.appendChild(canvas);
      const width = window.innerWidth;
      const height = window.innerHeight;
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      const pieces = Array.from({ length: count }, () => newPiece(width, height, colors, true));
      const startedAt = Date.now();
      let last = startedAt;
      let frame: number | null = null;
      let ended = false;

      const draw = () => {
        const now = Date.now();
        // Frames pause in a hidden tab, so the step is capped: after a 2 second gap a piece
        // falling at 200 pixels per second moves 10 pixels, not 400.
        const seconds = Math.min(0.05, (now - last) / 1000);
        last = now;
        // In the last quarter of the run fallen pieces are not replaced, so the screen clears.
        const refill = now - startedAt < options.duration * 0.75;
        if (context) context.clearRect(0, 0, width, height);
        for (let i = 0; i < pieces.length; i += 1) {
          const piece = pieces[i];
          piece.x += piece.vx * seconds;
          piece.y += piece.vy * seconds;
          piece.angle += piece.spin * seconds;
          // Pieces are at most 12 pixels long, so 20 pixels below the edge they are out of view
          // and the swap goes unseen.
          if (piece.y > height + 20 && refill) pieces[i] = newPiece(width, height, colors, false);
          if (!context) continue;
          context.save();
          context.translate(piece.x, piece.y);
          context.rotate(piece.angle);
          context.fillStyle = piece.color;
          // Drawn around the origin so the piece turns about its middle: size 8 gives an 8 by 4
          // strip starting at (-4, -2).
          context.fillRect(-piece.size / 2, -piece.size / 4, piece.size, piece.size / 2);
          context.restore();
        }
        frame = requestAnimationFrame(draw);
      };

      // Shared by the end timer and the caller, whichever comes first. The pending frame must be
      // cancelled because `draw` keeps scheduling itself.
      const stop = () => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        if (frame !== null) cancelAnimationFrame(frame);
        canvas.remove();
      };
      const timer = setTimeout(stop, options.duration);
      frame = requestAnimationFrame(draw);
      return { stop };
    },
  };
}

export const webConfetti = createWebConfetti();
