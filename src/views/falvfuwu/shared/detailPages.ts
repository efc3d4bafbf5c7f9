// Addresses of the two details, which the directories and the favourites open.
export const LAWYER_DETAIL = '/views/falvfuwu/lawyer/lawyerDetail'
export const MEDIATOR_DETAIL = '/views/falvfuwu/mediate/people/mediator/mediatorDetail'
