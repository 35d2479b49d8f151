// Test helpers for the prize wheel in jsdom: a finger on the wheel as the
// gesture library sees it, and the angles the wheel and its pointer show.
// Never part of the app.
import { act, fireEvent, screen } from '@testing-library/react';

type PointerTarget = HTMLElement & {
  setPointerCapture?: (id: number) => void;
  releasePointerCapture?: (id: number) => void;
  hasPointerCapture?: (id: number) => boolean;
};

let pointerId = 0;

/** jsdom lays nothing out and captures no pointer: give the wheel a box and a capture. */
function prepare(target: PointerTarget): void {
  target.getBoundingClientRect = () =>
    ({ x: 0, y: 0, left: 0, top: 0, width: 300, height: 300, right: 300, bottom: 300 }) as DOMRect;
  target.setPointerCapture = () => {};
  target.releasePointerCapture = () => {};
  target.hasPointerCapture = () => true;
}

/** A finger put on the wheel, dragged across it and lifted. */
export function dragWheel(target: HTMLElement = screen.getByTestId('wheel')): void {
  prepare(target);
  pointerId += 1;
  const at = (x: number, y: number) => ({
    pointerId,
    pointerType: 'touch',
    isPrimary: true,
    clientX: x,
    clientY: y,
    button: 0,
    buttons: 1,
  });
  act(() => {
    fireEvent.pointerDown(target, at(150, 100));
    fireEvent.pointerMove(target, at(190, 120));
    fireEvent.pointerMove(target, at(230, 160));
    fireEvent.pointerUp(target, { ...at(230, 160), buttons: 0 });
  });
}

function rotationOf(testId: string): number {
  const transform = screen.getByTestId(testId).style.transform;
  const match = /rotate\((-?[\d.e+-]+)deg\)/.exec(transform);
  if (!match) throw new Error(`no rotation on ${testId}: "${transform}"`);
  return Number(match[1]);
}

/** The wheel's angle as drawn, in degrees, clockwise positive. */
export const wheelAngle = () => rotationOf('wheel-disc');
/** The pointer's tilt as drawn, in degrees, clockwise positive. */
export const knobTilt = () => rotationOf('wheel-knob');
