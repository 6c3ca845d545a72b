/*
 * Checks which template and how many blocks the skeleton settles on for missing, zero, unknown and
 * wrongly typed inputs, and which colours each theme uses. The connected component is drawn over
 * the real root reducer, with the theme set by an action before rendering.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { changeTheme } from '../../store/common/commonActions';
import { rootReducer } from '../../store/rootReducer';
import { LoadingSkeleton, type LoadingSkeletonProps } from './LoadingSkeleton';

function draw(props: LoadingSkeletonProps, theme = 'light') {
  const store = createStore(rootReducer);
  store.dispatch(changeTheme(theme) as never);
  return render(
    <Provider store={store}>
      <LoadingSkeleton {...props} />
    </Provider>,
  );
}

/**
 * Gathers the distinct inline backgrounds in the drawn tree. The DOM reports them in rgb form, so
 * #ebebeb is compared as rgb(235, 235, 235).
 */
const colours = (container: HTMLElement) =>
  new Set([...container.querySelectorAll<HTMLElement>('[style]')].map((element) => element.style.backgroundColor));

describe('LoadingSkeleton', () => {
  // Template 1 yields one block even when 3 are asked for, because its row is not repeated. The
  // string "3" is not accepted as a number, so it falls back to template 2.
  it.each([
    ['no inputs', {}, 2, 1],
    ['template 1 with 3 blocks', { template: 1, numofBlock: 3 }, 1, 1],
    ['template 0 and 0 blocks', { template: 0, numofBlock: 0 }, 2, 1],
    ['an unknown template', { template: 9, numofBlock: 2 }, 2, 2],
    ['template 6 with 3 blocks', { template: 6, numofBlock: 3 }, 6, 3],
    ['odd inputs', { template: '3' as never, numofBlock: 'many' as never }, 2, 1],
  ])('%s: template %i, %i block(s)', (_, props, template, blocks) => {
    draw(props);
    expect(screen.getByTestId(`loadingSkeleton.template${template}`)).toBeTruthy();
    expect(screen.getAllByTestId('loadingSkeleton.block')).toHaveLength(blocks);
  });

  it.each([
    ['light', 'rgb(235, 235, 235)', 'rgb(255, 255, 255)'],
    ['dark', 'rgba(250, 250, 250, 0.4)', 'rgba(0, 0, 0, 0)'],
  ])('in the %s theme draws bars in %s on %s', (theme, bar, background) => {
    // Only the template is given, so a single news block supplies the bars whose colours are
    // examined.
    const { container } = draw({ template: 3 }, theme);
    const used = colours(container);
    expect(used.has(bar)).toBe(true);
    expect(screen.getByTestId('loadingSkeleton.template3').style.backgroundColor).toBe(background);
    // The other theme's bar colour never shows.
    expect(used.has(theme === 'dark' ? 'rgb(235, 235, 235)' : 'rgba(250, 250, 250, 0.4)')).toBe(false);
  });
});
