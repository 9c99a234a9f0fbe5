/*
 * Checks the header inside the real navigator, since its back arrow by default goes through the
 * same handlers as the system back key. Navigation is reset to a start page before each test, and
 * pages are then opened on top of it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, openPage, resetNavigation, useBackHandler } from '../navigation';
import { PageHeader } from './page-header';

/**
 * The handler is registered by the page and never passed to PageHeader, so a call to it proves
 * that the arrow took the back-key route.
 */
function Guarded({ onBackKey }: { onBackKey: () => void }) {
  useBackHandler(onBackKey);
  return <PageHeader title="资料" trailing={<button type="button">保存</button>} />;
}

describe('PageHeader', () => {
  beforeEach(() => {
    resetNavigation(<p>起始页</p>);
  });

  it('shows the title as the page heading and the item at its end', () => {
    render(<NavigatorHost />);
    act(() => openPage(<Guarded onBackKey={() => {}} />));
    expect(screen.getByRole('heading', { name: '资料' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('its back arrow does what the back key does, unless the page gives it its own action', async () => {
    const onBackKey = vi.fn();
    render(<NavigatorHost />);
    act(() => openPage(<Guarded onBackKey={onBackKey} />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBackKey).toHaveBeenCalledOnce();

    const onBack = vi.fn();
    act(() => openPage(<PageHeader onBack={onBack} />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    // Still one call, from the first page: an own onBack replaces the back-key route and does not
    // run beside it.
    expect(onBackKey).toHaveBeenCalledOnce();
  });
});
