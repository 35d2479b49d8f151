/*
 * Drives the instructions pager by faking scroll positions and moving fake timers on, then checks
 * which pages are mounted, how many dots show and when the finishing button appears. The same
 * steps run on a set of 3 pages and on one of 50,000, so that the cost of drawing is shown not to
 * grow with the set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { InstructionRecord } from '../services/types';
import { ThemeUtils } from '../theme';
import { Instructions, MAX_INSTRUCTION_DOTS } from './Instructions';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Descriptions count from 1 while scrollToPage counts from 0, so index 2 shows "Page 3".
 */
const record = (pages: number): InstructionRecord => ({
  _id: 'ins1',
  nbOfDisplays: 1,
  data: Array.from({ length: pages }, (_, i) => ({
    description: `Page ${i + 1}`,
    dataType: 'animation',
    animation: `https://cdn.example/step-${i + 1}.json`,
  })),
});

function renderInstructions(pages: number) {
  const setInstructionsDone = vi.fn();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Instructions
        instructions={record(pages)}
        gettingInstructions={false}
        setInstructionsDone={setInstructionsDone}
      />
    </SafeAreaProvider>,
  );
  return { ...view, setInstructionsDone };
}

/** Scrolls the pager to page `index` as the browser reports it, then lets it settle. */
function scrollToPage(index: number) {
  // The test DOM has no layout, so the offset is defined by hand before the event is fired: index
  // 2 stands at twice the theme's width.
  const pager = screen.getByTestId('swiper-pager');
  const x = index * ThemeUtils.width;
  Object.defineProperty(pager, 'scrollLeft', { value: x, configurable: true, writable: true });
  fireEvent.scroll(pager);
  // Runs timers that wait for the scroll to settle; act applies the resulting state changes before
  // the next check.
  act(() => {
    vi.advanceTimersByTime(400);
  });
}

const mountedPages = () =>
  screen.getAllByTestId('instruction-page').map((page) => page.textContent);
/**
 * The query returns null instead of throwing, so the same helper serves for presence and absence.
 */
const button = () => screen.queryByTestId('floating-button');

describe('start-up instructions', () => {
  // Installed before each render, so timers started while mounting are fake too.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes through a short set page by page, with the button only on the last page', () => {
    const { setInstructionsDone } = renderInstructions(3);
    expect(screen.getAllByTestId(/^swiper-dot(-selected)?$/)).toHaveLength(3);
    expect(button()).toBeNull();
    scrollToPage(1);
    expect(button()).toBeNull();
    scrollToPage(2);
    fireEvent.click(within(button() as HTMLElement).getByRole('button'));
    expect(setInstructionsDone).toHaveBeenCalledTimes(1);
    // Going back from the last page must take the button away again, not just leave it once shown.
    scrollToPage(1);
    expect(button()).toBeNull();
  });

  it('builds only the pages next to the one shown out of 50,000, and still reaches the last', () => {
    const { container, setInstructionsDone } = renderInstructions(50_000);
    // The first page has no neighbour before it, so two pages are mounted instead of three.
    expect(mountedPages()).toEqual(['Page 1', 'Page 2']);
    expect(screen.getAllByTestId(/^swiper-dot(-selected)?$/)).toHaveLength(MAX_INSTRUCTION_DOTS);
    // A ceiling on all elements together, which would also catch placeholders or dots drawn once
    // per page.
    expect(container.querySelectorAll('*').length).toBeLessThan(300);

    scrollToPage(25_000);
    // Index 25,000 is "Page 25001", mounted with one neighbour on each side.
    expect(mountedPages()).toEqual(['Page 25000', 'Page 25001', 'Page 25002']);
    expect(screen.getByTestId('swiper-dot-selected')).toBeInTheDocument();
    expect(button()).toBeNull();

    // The last index is one less than the page count, and the page there has only a neighbour
    // before it.
    scrollToPage(49_999);
    expect(mountedPages()).toEqual(['Page 49999', 'Page 50000']);
    expect(screen.getAllByTestId(/^swiper-dot(-selected)?$/)).toHaveLength(MAX_INSTRUCTION_DOTS);
    fireEvent.click(within(button() as HTMLElement).getByRole('button'));
    expect(setInstructionsDone).toHaveBeenCalledTimes(1);
    expect(container.querySelectorAll('*').length).toBeLessThan(300);

    scrollToPage(49_998);
    expect(button()).toBeNull();
  });
});
