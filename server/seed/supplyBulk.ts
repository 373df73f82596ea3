// Bulk commodity figures (big-api/supply_bulk).
export const BULK_CATEGORIES = ['大豆油', '棕榈油', '菜籽油', '豆粕', '玉米', '白糖', '动力煤', '焦煤', '铁矿石', '原油', '天然橡胶', '棉花']
