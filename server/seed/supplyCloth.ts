// Textile figures (big-api/supply_cloth).
export const CLOTH_CATEGORIES = ['涤纶POY', '涤纶FDY', '涤纶DTY', '涤纶短纤', '粘胶短纤', '锦纶6切片', '氨纶', '腈纶短纤']
