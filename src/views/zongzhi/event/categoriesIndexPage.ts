// The category entry: one card per event category, each starting that
// category's flow with the category word as its creation data.
import { buildUrl } from '@/shell'
import type { Services } from '@/services/ports'
import type { AuthenticationExpose } from '@/components/authentication/confirmDialog'

export interface CategoryCard {
  title: string
  subtitle: string
  fcId: number
  pageTitle: string
  /** The word the server files the category under (the petition card's differs from its title). */
  categoryCode: string
  color: string
  glyph: string
}

export const CATEGORY_CARDS: readonly CategoryCard[] = [
  { title: '社会治安', subtitle: 'public security', fcId: 69, pageTitle: '社会治安上报', categoryCode: '社会治安', color: '#3d8bfd', glyph: '安' },
  { title: '民生事项', subtitle: 'livelihood issues', fcId: 70, pageTitle: '民生事项上报', categoryCode: '民生事项', color: '#19be6b', glyph: '民' },
  { title: '信访诉求', subtitle: 'Petition matters', fcId: 71, pageTitle: '信访诉求上报', categoryCode: '信访事项', color: '#ff9900', glyph: '访' },
  { title: '矛盾纠纷', subtitle: 'dispute', fcId: 72, pageTitle: '矛盾纠纷上报', categoryCode: '矛盾纠纷', color: '#ed4014', glyph: '纠' },
]

export const INSTANCE_PAGE = '/views/workflow/main'

export function cardUrl(card: Pick<CategoryCard, 'fcId' | 'pageTitle' | 'categoryCode'>): string {
  return buildUrl(INSTANCE_PAGE, { fcId: card.fcId, mode: 'create', ywId: 'null', title: card.pageTitle, formData: { categoryCode: card.categoryCode } })
}

export function createCategoriesPage(s: Pick<Services, 'nav'>, auth: () => Pick<AuthenticationExpose, 'checkLogin'> | null | undefined) {
  /** Opens the card's flow; without a stored user the login prompt shows and nothing opens. */
  function open(card: CategoryCard, needsLogin = true): unknown {
    if (needsLogin && !(auth()?.checkLogin() ?? false)) return undefined
    return s.nav.togo(cardUrl(card), 0)
  }

  return { cards: CATEGORY_CARDS, open }
}
