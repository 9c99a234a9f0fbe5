/*
 * Checks the legal texts first as plain strings built for a sample operator, then as rendered
 * pages. The string tests pass the operator in directly, while the page tests set it through the
 * app configuration, which the pages read as they render.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { readConfig, setAppConfig } from '../../config';
import { TEST_ORIGIN } from '../../test/fake-network';
import { agreementText } from './agreement-text';
import { privacyBlocks } from './privacy-text';
import { PrivacyPolicyPage } from './privacy-policy-page';
import { UserAgreementPage } from './user-agreement-page';

const operator = { name: '测试运营方', website: 'https://nolva.example' };

/** Index of each heading in the text, in the given order; -1 where one is missing. */
function positions(text: string, headings: string[]): number[] {
  // Each search starts where the last hit ended, so a heading out of order counts as missing. For
  // the text "AxB" and the headings B, A: B is at 2, the search moves to 3, and A gives -1. A miss
  // leaves the start where it was.
  let from = 0;
  return headings.map((heading) => {
    const at = text.indexOf(heading, from);
    if (at >= 0) from = at + heading.length;
    return at;
  });
}

describe('the agreement text', () => {
  const headings = [
    '生效时间',
    '导言',
    'Nolva用户使用协议',
    '特别提示',
    '一、定义及协议范围',
    '1.1 定义',
    '1.2 协议范围',
    '二、账号管理',
    '2.1 账号获得',
    '2.2 账号信息设置',
    '2.3 账号使用及权属',
    '2.4 账号注销及回收',
    '2.5 账号违规处置',
    '三、Nolva平台服务',
    '3.1 内容浏览',
    '3.2 商品与服务交易',
    '3.3 内容分享与转发',
    '3.4 活动参与',
    '3.5 服务费用',
    '四、权利与许可',
    '4.1 平台声明',
    '4.2 用户内容及信息授权',
    '4.3 侵权投诉',
    '五、法律责任',
    '5.1 违约处理',
    '5.5 信息公示',
    '六、责任限制与免责事由',
    '6.1 第三方服务',
    '6.4 服务变更、中断、终止',
    '七、协议变更与终止',
    '7.1',
    '7.3',
    '八、法律适用与管辖',
    '九、其他',
  ];

  it('has every section heading, in order', () => {
    expect(positions(agreementText(operator), headings)).not.toContain(-1);
  });

  it('is dated 2023-12-01 and names the operator and its site', () => {
    const text = agreementText(operator);
    expect(text).toContain('2023年12月01日');
    expect(text).toContain(operator.name);
    expect(text).toContain(operator.website);
  });
});

describe('the privacy policy blocks', () => {
  const blocks = privacyBlocks(operator);

  it('has every section heading, in order, across the five blocks', () => {
    const headings = [
      '生效日期',
      '引言',
      '一、我们如何收集和使用您的个人信息',
      '1.账号注册及登录',
      '2.向您提供产品和/或服务',
      '2.3.互动功能与服务。',
      '3.征得授权同意的例外',
      '二、我们如何共享、转让、公开披露您的个人信息',
      '三、我们如何存储和保护您的个人信息',
      '四、您如何管理您的个人信息',
      '五、有关第三方提供产品和/或服务的特别说明',
      '六、我们如何使用Cookie和其他同类技术',
      '七、我们如何更新隐私政策',
      '八、如何联系我们',
      '九、其他',
    ];
    // Joining the blocks lets one search run across their borders, so a block in the wrong place
    // fails as well as a missing heading.
    expect(positions(blocks.join('\n'), headings)).not.toContain(-1);
  });

  it.each([
    [0, 'Nolva用户隐私政策', '1.账号注册及登录'],
    [1, '1.1', '1.1'],
    [2, '1.2', '2.1'],
    [3, '2.1.1', '2.3.互动功能与服务。'],
    [4, '3.征得授权同意的例外', '九、其他'],
  ])('block %i runs from %s to %s', (index, first, last) => {
    // The first words are pinned to the very start of the block, which fixes where the text is
    // split; the last heading only has to occur somewhere in it.
    expect(blocks[index].startsWith(first)).toBe(true);
    expect(blocks[index]).toContain(last);
  });
});

describe('what the legal texts promise', () => {
  // The app keeps no bold or underlined clause in the agreement, has no address deletion, no in-app notice
  // and no comments; its feedback row is "用户反馈".
  it.each([
    ['the agreement', () => agreementText(operator), ['加粗', '下划线', '评论', '意见反馈', '通知您']],
    ['the privacy policy', () => privacyBlocks(operator).join('\n'), ['删除收货地址', '弹窗', '意见反馈']],
  ])('%s promises nothing the app does not do', (_case, text, absent) => {
    for (const words of absent) expect(text()).not.toContain(words);
  });
});

describe('the legal pages', () => {
  beforeEach(() => {
    // Must run before a render, since both pages take the operator from the configuration at that
    // moment.
    setAppConfig(readConfig({ VITE_OPERATOR_NAME: '某某手作有限公司' }, TEST_ORIGIN));
  });

  it('the agreement page shows its title and the operator from the settings', () => {
    render(<UserAgreementPage />);
    expect(screen.getByRole('heading', { name: 'Nolva用户使用协议' })).toBeInTheDocument();
    // The whole agreement is one paragraph, so the element found by "导言" is also the one that
    // holds the operator's name.
    expect(screen.getByText(/导言/)).toHaveTextContent('某某手作有限公司');
  });

  it('the privacy page shows five blocks, the second and the fourth bold, and notes its drawing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<PrivacyPolicyPage />);
    expect(screen.getByRole('heading', { name: 'Nolva用户隐私政策' })).toBeInTheDocument();
    const shown = [...container.querySelectorAll('p')];
    expect(shown).toHaveLength(5);
    // Boldness follows the zero-based index: 1 and 3 are odd, hence the second and fourth. The
    // check needs the style module to yield the plain class name "bold" under test.
    expect(shown.map((p) => p.classList.contains('bold'))).toEqual([false, true, false, true, false]);
    expect(log).toHaveBeenCalledWith('DEBUG: ------ private policy page');
    log.mockRestore();
  });

  it.each([
    ['Nolva用户使用协议', UserAgreementPage],
    ['Nolva用户隐私政策', PrivacyPolicyPage],
  ])('%s scrolls in a region named after it that a keyboard can focus', (title, Page) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<Page />);
    const body = screen.getByRole('region', { name: title });
    expect(body).toHaveAttribute('tabindex', '0');
    // Twenty characters in a row without a space show that real text was rendered in the region.
    expect(body).toHaveTextContent(/\S{20}/);
    log.mockRestore();
  });
});
