// The word stock of the seed: fictional countries, store names, departments and products, each in
// Arabic and English. The seed combines these deterministically (see seed.ts).

export interface Bilingual {
  /**
   * The Arabic text in reading order, as strings store it, so an editor that lays out
   * right-to-left text may show a placeholder on the side you do not expect. Placeholders keep
   * their Latin names here, which lets one set of values fill both languages.
   */
  readonly ar: string;
  /**
   * The English text. Both fields are required, so an entry with one language missing does not
   * compile, though an empty string would. Where a text has placeholders, the two languages hold
   * the same ones; adding one to a single language would leave the other without that value.
   */
  readonly en: string;
}

/** What a product picture shows; one shape per kind of store. */
export type Glyph =
  'device' | 'garment' | 'food' | 'home' | 'care' | 'sport' | 'book' | 'toy' | 'health' | 'travel';

/**
 * One section of a store kind. The type is not exported; other modules reach its shape through
 * StoreKind. It has no slug or glyph of its own, so a section is told apart by its name alone. The
 * 43 names in the table below are all different, in Arabic as well as in English.
 */
interface DepartmentStock {
  /**
   * Has to read well both alone and inside a sentence, since the coupon texts have a {dept} slot:
   * with Bakery, "Free delivery on {dept}" becomes "Free delivery on Bakery". The Arabic coupon
   * texts put the word for section before the slot, so even an adjective, such as the Arabic for
   * Men, fits there.
   */
  readonly name: Bilingual;
  /**
   * Each section below has four. A product is only a name: its price bounds come from the store
   * kind, and a size or amount such as "1 kg" is part of the text, written out separately in each
   * language. The type would accept an empty list, but picking an element from one gives
   * undefined, so keep at least one product in every section.
   */
  readonly products: readonly Bilingual[];
}

/**
 * Ties a name pattern, a picture shape, a price span and a set of sections together. A store's
 * name comes from putting a store word into the pattern: Falak gives "Falak Electronics" for the
 * first kind. For the pharmacy the English has the word first and the Arabic has it last, "صيدلية
 * فلك", so the placeholder must be replaced where it stands; adding a suffix to the word would
 * break the Arabic.
 */
export interface StoreKind {
  /**
   * A key without a language, different for each of the ten kinds. It cannot stand in for the
   * glyph: electronics goes with device and market with food, while home and travel happen to use
   * one word for both.
   */
  readonly slug: string;
  /** The store's name around its own word, e.g. "{name} Electronics". */
  readonly pattern: Bilingual;
  /**
   * Ten shapes exist and each is taken by exactly one kind below. A new kind may reuse a shape
   * without a type error, but a new shape has to join the Glyph union before an entry can name it.
   */
  readonly glyph: Glyph;
  /** Prices of its products, in whole currency units. */
  readonly priceRange: readonly [number, number];
  /**
   * All sections share the kind's single price range, so a section added here must suit it: in
   * electronics a phone case and a gaming laptop both fall under 29 to 4999. The number of
   * sections varies, with five in the first four kinds, three in travel and four in the rest, so
   * take the count from the list's length.
   */
  readonly departments: readonly DepartmentStock[];
}

/**
 * Takes English first, although the object lists Arabic first. Both parameters are strings, so
 * swapped arguments still compile and would show each reader the wrong language. It has to stay
 * above the tables: they call it while the module loads, and a const function used before its own
 * line has run throws a ReferenceError.
 */
const b = (en: string, ar: string): Bilingual => ({ ar, en });

/**
 * The type is written out on the constant so that each entry is checked against it. Without it,
 * flag would widen to string and colors to an array of any length, and a misspelt layout would go
 * unnoticed here. The readonly marks exist only for the type checker; nothing is frozen at run
 * time, and importers share these same objects.
 */
export const countryStock: readonly {
  /**
   * Translated as a whole: "Zahra Coast" puts its noun last and the Arabic puts it first, so
   * neither text can be pieced together from the other.
   */
  readonly name: Bilingual;
  /**
   * Four layouts, each used by one of the four countries. The union has no exported name; another
   * module can reach it as (typeof countryStock)[number]['flag']. A fifth layout must be added
   * here before an entry can use it.
   */
  readonly flag: 'horizontal' | 'vertical' | 'diagonal' | 'canton';
  /**
   * Exactly three, whatever the layout; two or four do not compile. Each is typed as a plain
   * string, so a malformed colour would pass. White comes second for Rimalia and Nakhla Islands,
   * third for Zahra Coast and not at all for Qamaran, so do not take any position for a fixed
   * background.
   */
  readonly colors: readonly [string, string, string];
  /**
   * The entries ask for 8, 6, 10 and 7, which makes 31. storeWords holds 32 words, enough to give
   * each of these its own with one to spare; raising the total by more than one makes repeated
   * words unavoidable.
   */
  readonly markets: number;
  /**
   * The entries ask for 3, 2, 4 and 3, which makes 12. The largest, 4, equals the number of titles
   * in bannerTexts, so a country can still show a different title on each banner; with 5 at least
   * one title would have to come twice.
   */
  readonly banners: number;
}[] = [
  {
    name: b('Rimalia', 'ريماليا'),
    flag: 'horizontal',
    colors: ['#1b7f5b', '#ffffff', '#c8a24a'],
    markets: 8,
    banners: 3,
  },
  {
    name: b('Qamaran', 'قمران'),
    flag: 'vertical',
    colors: ['#7a1f3d', '#f4efe6', '#2b3a67'],
    markets: 6,
    banners: 2,
  },
  {
    name: b('Zahra Coast', 'ساحل الزهرة'),
    flag: 'diagonal',
    colors: ['#0f6ca6', '#f2c14e', '#ffffff'],
    markets: 10,
    banners: 4,
  },
  {
    name: b('Nakhla Islands', 'جزر النخلة'),
    flag: 'canton',
    colors: ['#d9482b', '#ffffff', '#2e7d32'],
    markets: 7,
    banners: 3,
  },
];

/** The stores' own words; each store is one of them with the word for its kind. */
export const storeWords: readonly Bilingual[] = [
  b('Falak', 'فلك'),
  b('Rimal', 'رمال'),
  b('Sanabel', 'سنابل'),
  b('Waha', 'واحة'),
  b('Najma', 'نجمة'),
  b('Bariq', 'بريق'),
  b('Marjan', 'مرجان'),
  b('Zumurrud', 'زمرد'),
  b('Sidra', 'سدرة'),
  b('Luma', 'لمى'),
  b('Misk', 'مسك'),
  b('Nakheel', 'نخيل'),
  b('Qamar', 'قمر'),
  b('Ghaim', 'غيم'),
  b('Shams', 'شمس'),
  b('Danah', 'دانة'),
  b('Fanar', 'فنار'),
  b('Hilal', 'هلال'),
  b('Kanz', 'كنز'),
  b('Mada', 'مدى'),
  b('Nada', 'ندى'),
  b('Tala', 'تالا'),
  b('Wadi', 'وادي'),
  b('Yasmeen', 'ياسمين'),
  b('Sahab', 'سحاب'),
  b('Amwaj', 'أمواج'),
  b('Zaytoun', 'زيتون'),
  b('Rumman', 'رمان'),
  b('Khuzama', 'خزامى'),
  b('Dhahab', 'ذهب'),
  b('Noor', 'نور'),
  b('Bustan', 'بستان'),
];

/**
 * Ten kinds with 43 sections and 172 products between them. Each price range puts the lower bound
 * first, as in [3, 149] for the market; the type only asks for two numbers, so a reversed pair
 * would compile. The annotation also keeps each range a pair and each glyph a member of its union,
 * where plain inference would widen them to number[] and string.
 */
export const storeKinds: readonly StoreKind[] = [
  {
    slug: 'electronics',
    pattern: b('{name} Electronics', '{name} للإلكترونيات'),
    glyph: 'device',
    priceRange: [29, 4999],
    departments: [
      {
        name: b('Phones', 'هواتف'),
        products: [
          b('Smartphone 128 GB', 'هاتف ذكي بسعة 128 جيجابايت'),
          b('Smartphone 256 GB, dual SIM', 'هاتف ذكي 256 جيجابايت بشريحتين'),
          b('Foldable phone', 'هاتف قابل للطي'),
          b('Basic phone with a long-life battery', 'هاتف أساسي ببطارية تدوم طويلًا'),
        ],
      },
      {
        name: b('Laptops', 'حواسيب محمولة'),
        products: [
          b('14-inch laptop', 'حاسوب محمول 14 بوصة'),
          b('16-inch gaming laptop', 'حاسوب ألعاب 16 بوصة'),
          b('11-inch tablet', 'جهاز لوحي 11 بوصة'),
          b('13-inch ultrabook', 'حاسوب خفيف 13 بوصة'),
        ],
      },
      {
        name: b('Audio', 'صوتيات'),
        products: [
          b('Wireless earbuds', 'سماعات أذن لاسلكية'),
          b('Noise-cancelling headphones', 'سماعات رأس عازلة للضوضاء'),
          b('Bluetooth speaker', 'مكبر صوت بلوتوث'),
          b('Soundbar', 'مكبر صوت للتلفاز'),
        ],
      },
      {
        name: b('Accessories', 'إكسسوارات'),
        products: [
          b('65 W fast charger', 'شاحن سريع 65 واط'),
          b('20000 mAh power bank', 'بطارية متنقلة 20000 مللي أمبير'),
          b('Phone case', 'غطاء هاتف'),
          b('USB-C cable, 2 m', 'كابل USB-C بطول 2 متر'),
        ],
      },
      {
        name: b('Smart home', 'المنزل الذكي'),
        products: [
          b('Smart bulb', 'مصباح ذكي'),
          b('Wi-Fi camera', 'كاميرا واي فاي'),
          b('Smart plug', 'قابس ذكي'),
          b('Robot vacuum', 'مكنسة روبوت'),
        ],
      },
    ],
  },
  {
    slug: 'fashion',
    pattern: b('{name} Fashion', '{name} للأزياء'),
    glyph: 'garment',
    priceRange: [39, 899],
    departments: [
      {
        name: b('Men', 'رجالي'),
        products: [
          b('Cotton shirt', 'قميص قطني'),
          b('Classic thobe', 'ثوب كلاسيكي'),
          b('Linen trousers', 'بنطال كتان'),
          b('Winter jacket', 'جاكيت شتوي'),
        ],
      },
      {
        name: b('Women', 'نسائي'),
        products: [
          b('Embroidered abaya', 'عباية مطرزة'),
          b('Summer dress', 'فستان صيفي'),
          b('Knitted cardigan', 'كارديغان محبوك'),
          b('Silk scarf', 'وشاح حريري'),
        ],
      },
      {
        name: b('Kids', 'أطفال'),
        products: [
          b("Children's pyjamas", 'بيجامة أطفال'),
          b('School uniform set', 'طقم زي مدرسي'),
          b('Hooded sweatshirt', 'سترة بقبعة'),
          b('Denim dungarees', 'مريلة جينز'),
        ],
      },
      {
        name: b('Shoes', 'أحذية'),
        products: [
          b('Running shoes', 'حذاء جري'),
          b('Leather sandals', 'صندل جلدي'),
          b('Ankle boots', 'حذاء برقبة'),
          b('Slip-on trainers', 'حذاء رياضي بدون رباط'),
        ],
      },
      {
        name: b('Bags', 'حقائب'),
        products: [
          b('Leather handbag', 'حقيبة يد جلدية'),
          b('25 L backpack', 'حقيبة ظهر 25 لترًا'),
          b('Travel wallet', 'محفظة سفر'),
          b('Crossbody bag', 'حقيبة كتف'),
        ],
      },
    ],
  },
  {
    slug: 'market',
    pattern: b('{name} Market', '{name} ماركت'),
    glyph: 'food',
    priceRange: [3, 149],
    departments: [
      {
        name: b('Fruit and vegetables', 'خضار وفواكه'),
        products: [
          b('Red apples, 1 kg', 'تفاح أحمر 1 كغ'),
          b('Bananas, 1 kg', 'موز 1 كغ'),
          b('Tomatoes, 1 kg', 'طماطم 1 كغ'),
          b('Box of dates, 1 kg', 'علبة تمر 1 كغ'),
        ],
      },
      {
        name: b('Bakery', 'مخبوزات'),
        products: [
          b('Wholemeal bread', 'خبز أسمر'),
          b('Butter croissants, 6 pieces', 'كرواسون بالزبدة 6 قطع'),
          b('Box of date maamoul', 'علبة معمول بالتمر'),
          b('Sesame kaak', 'كعك بالسمسم'),
        ],
      },
      {
        name: b('Drinks', 'مشروبات'),
        products: [
          b('Orange juice, 1.5 L', 'عصير برتقال 1.5 لتر'),
          b('Mineral water, 12 bottles', 'مياه معدنية 12 عبوة'),
          b('Arabic coffee, 500 g', 'قهوة عربية 500 غ'),
          b('Green tea, 100 bags', 'شاي أخضر 100 كيس'),
        ],
      },
      {
        name: b('Pantry', 'مواد غذائية'),
        products: [
          b('Basmati rice, 5 kg', 'أرز بسمتي 5 كغ'),
          b('Olive oil, 1 L', 'زيت زيتون 1 لتر'),
          b('Wildflower honey, 500 g', 'عسل زهور برية 500 غ'),
          b('Pasta, 4 packs', 'معكرونة 4 عبوات'),
        ],
      },
      {
        name: b('Dairy', 'ألبان'),
        products: [
          b('Fresh milk, 2 L', 'حليب طازج 2 لتر'),
          b('Labneh, 500 g', 'لبنة 500 غ'),
          b('Cheddar cheese, 400 g', 'جبنة شيدر 400 غ'),
          b('Greek yoghurt, 4 pots', 'زبادي يوناني 4 علب'),
        ],
      },
    ],
  },
  {
    slug: 'home',
    pattern: b('{name} Home', '{name} للأدوات المنزلية'),
    glyph: 'home',
    priceRange: [19, 3499],
    departments: [
      {
        name: b('Furniture', 'أثاث'),
        products: [
          b('Three-seat sofa', 'كنبة ثلاثية'),
          b('Dining table for six', 'طاولة طعام لستة أشخاص'),
          b('Bookcase', 'رف كتب'),
          b('Office chair', 'كرسي مكتب'),
        ],
      },
      {
        name: b('Kitchen', 'مطبخ'),
        products: [
          b('Non-stick pan set', 'طقم مقالي غير لاصقة'),
          b('Stand mixer', 'عجانة كهربائية'),
          b('Coffee machine', 'ماكينة قهوة'),
          b('Knife set', 'طقم سكاكين'),
        ],
      },
      {
        name: b('Bedding', 'مفروشات'),
        products: [
          b('Cotton sheet set', 'طقم شراشف قطني'),
          b('Memory-foam pillow', 'وسادة إسفنج طبي'),
          b('Winter duvet', 'لحاف شتوي'),
          b('Bath towel set', 'طقم مناشف'),
        ],
      },
      {
        name: b('Lighting', 'إضاءة'),
        products: [
          b('Floor lamp', 'مصباح أرضي'),
          b('LED ceiling light', 'إضاءة سقف LED'),
          b('Desk lamp', 'مصباح مكتب'),
          b('String lights', 'إضاءة زينة'),
        ],
      },
      {
        name: b('Decor', 'ديكور'),
        products: [
          b('Wall mirror', 'مرآة حائط'),
          b('Ceramic vase', 'مزهرية سيراميك'),
          b('Woven rug, 160 × 230', 'سجادة منسوجة 160 × 230'),
          b('Scented candles, 3 pieces', 'شموع معطرة 3 قطع'),
        ],
      },
    ],
  },
  {
    slug: 'beauty',
    pattern: b('{name} Beauty', '{name} للتجميل'),
    glyph: 'care',
    priceRange: [15, 799],
    departments: [
      {
        name: b('Skincare', 'العناية بالبشرة'),
        products: [
          b('Moisturising cream, 50 ml', 'كريم مرطب 50 مل'),
          b('Sunscreen SPF 50', 'واقي شمس SPF 50'),
          b('Vitamin C serum', 'سيروم فيتامين سي'),
          b('Face wash, 150 ml', 'غسول وجه 150 مل'),
        ],
      },
      {
        name: b('Make-up', 'مكياج'),
        products: [
          b('Matte lipstick', 'أحمر شفاه مطفي'),
          b('Eyeshadow palette', 'باليت ظلال عيون'),
          b('Liquid foundation', 'كريم أساس سائل'),
          b('Volumising mascara', 'ماسكارا مكثفة'),
        ],
      },
      {
        name: b('Perfume', 'عطور'),
        products: [
          b('Oud perfume, 100 ml', 'عطر عود 100 مل'),
          b('Musk perfume oil', 'دهن مسك'),
          b('Floral eau de parfum', 'ماء عطر بالزهور'),
          b('Box of bakhoor', 'علبة بخور'),
        ],
      },
      {
        name: b('Hair care', 'العناية بالشعر'),
        products: [
          b('Argan oil shampoo', 'شامبو بزيت الأرغان'),
          b('Hair dryer', 'مجفف شعر'),
          b('Hair mask, 300 ml', 'ماسك شعر 300 مل'),
          b('Straightening brush', 'فرشاة تمليس'),
        ],
      },
    ],
  },
  {
    slug: 'sports',
    pattern: b('{name} Sports', '{name} للرياضة'),
    glyph: 'sport',
    priceRange: [25, 2999],
    departments: [
      {
        name: b('Fitness', 'لياقة'),
        products: [
          b('Adjustable dumbbells', 'دمبل قابل للتعديل'),
          b('Yoga mat', 'سجادة يوغا'),
          b('Exercise bike', 'دراجة تمارين'),
          b('Resistance bands', 'أحزمة مقاومة'),
        ],
      },
      {
        name: b('Camping', 'رحلات'),
        products: [
          b('Four-person tent', 'خيمة تخييم لأربعة أشخاص'),
          b('Sleeping bag', 'كيس نوم'),
          b('Portable grill', 'شواية متنقلة'),
          b('40 L hiking backpack', 'حقيبة مشي 40 لترًا'),
        ],
      },
      {
        name: b('Team sports', 'رياضات جماعية'),
        products: [
          b('Football, size 5', 'كرة قدم مقاس 5'),
          b('Basketball', 'كرة سلة'),
          b('Volleyball net', 'شبكة كرة طائرة'),
          b('Goalkeeper gloves', 'قفازات حارس مرمى'),
        ],
      },
      {
        name: b('Sportswear', 'ملابس رياضية'),
        products: [
          b('Training T-shirt', 'قميص تدريب'),
          b('Running shorts', 'شورت جري'),
          b('Sports hoodie', 'سترة رياضية'),
          b('Compression leggings', 'بنطال ضاغط'),
        ],
      },
    ],
  },
  {
    slug: 'books',
    pattern: b('{name} Books', '{name} للكتب'),
    glyph: 'book',
    priceRange: [9, 249],
    departments: [
      {
        name: b('Novels', 'روايات'),
        products: [
          b('Bestselling novel', 'رواية الأكثر مبيعًا'),
          b('Detective stories', 'مجموعة قصص بوليسية'),
          b('Historical novel', 'رواية تاريخية'),
          b('Poetry anthology', 'مختارات شعرية'),
        ],
      },
      {
        name: b("Children's books", 'كتب أطفال'),
        products: [
          b('Bedtime stories', 'قصص قبل النوم'),
          b('Arabic alphabet book', 'كتاب الحروف العربية'),
          b('Colouring book', 'كتاب تلوين'),
          b('Picture encyclopaedia', 'موسوعة مصورة'),
        ],
      },
      {
        name: b('Stationery', 'قرطاسية'),
        products: [
          b('Set of notebooks', 'طقم دفاتر'),
          b('48 coloured pencils', 'أقلام تلوين 48 لونًا'),
          b('Fountain pen', 'قلم حبر'),
          b('Desk organiser', 'منظم مكتب'),
        ],
      },
      {
        name: b('Learning', 'تعليم'),
        products: [
          b('English course book', 'كتاب دورة اللغة الإنجليزية'),
          b('Maths workbook', 'كتاب تمارين الرياضيات'),
          b('World atlas', 'أطلس العالم'),
          b('Cookery book', 'كتاب الطبخ'),
        ],
      },
    ],
  },
  {
    slug: 'toys',
    pattern: b('{name} Toys', '{name} للألعاب'),
    glyph: 'toy',
    priceRange: [12, 1299],
    departments: [
      {
        name: b('Puzzles', 'ألغاز'),
        products: [
          b('1000-piece jigsaw', 'أحجية 1000 قطعة'),
          b('Wooden brain teaser', 'لغز خشبي'),
          b('3D puzzle', 'أحجية ثلاثية الأبعاد'),
          b('Puzzle cube', 'مكعب ألغاز'),
        ],
      },
      {
        name: b('Building sets', 'مكعبات'),
        products: [
          b('Building bricks, 500 pieces', 'مكعبات بناء 500 قطعة'),
          b('Magnetic tiles', 'بلاطات مغناطيسية'),
          b('Robot kit', 'طقم روبوت'),
          b('Marble run', 'مسار كرات'),
        ],
      },
      {
        name: b('Dolls', 'دمى'),
        products: [
          b('Soft teddy bear', 'دب محشو'),
          b("Doll's house", 'بيت دمى'),
          b('Fashion doll', 'دمية أزياء'),
          b('Hand puppets', 'طقم دمى يد'),
        ],
      },
      {
        name: b('Outdoor play', 'ألعاب خارجية'),
        products: [
          b('Kick scooter', 'سكوتر'),
          b('Kite', 'طائرة ورقية'),
          b('Garden swing', 'أرجوحة حديقة'),
          b('Water blaster', 'مسدس ماء'),
        ],
      },
    ],
  },
  {
    slug: 'pharmacy',
    pattern: b('{name} Pharmacy', 'صيدلية {name}'),
    glyph: 'health',
    priceRange: [8, 399],
    departments: [
      {
        name: b('Vitamins', 'فيتامينات'),
        products: [
          b('Vitamin D3, 60 tablets', 'فيتامين د3، 60 قرصًا'),
          b('Multivitamins, 90 tablets', 'فيتامينات متعددة، 90 قرصًا'),
          b('Omega-3, 120 capsules', 'أوميغا 3، 120 كبسولة'),
          b('Iron supplement', 'مكمل حديد'),
        ],
      },
      {
        name: b('Baby care', 'العناية بالطفل'),
        products: [
          b('Nappies, 64', 'حفاضات أطفال 64 قطعة'),
          b('Baby lotion', 'لوشن أطفال'),
          b('Baby wipes, 3 packs', 'مناديل أطفال 3 عبوات'),
          b('Feeding bottle', 'رضاعة'),
        ],
      },
      {
        name: b('Personal care', 'العناية الشخصية'),
        products: [
          b('Electric toothbrush', 'فرشاة أسنان كهربائية'),
          b('Hand cream', 'كريم يدين'),
          b('Deodorant', 'مزيل عرق'),
          b('Lip balm', 'مرطب شفاه'),
        ],
      },
      {
        name: b('First aid', 'إسعافات أولية'),
        products: [
          b('First-aid kit', 'حقيبة إسعافات أولية'),
          b('Digital thermometer', 'ميزان حرارة رقمي'),
          b('Blood pressure monitor', 'جهاز قياس ضغط الدم'),
          b('Plasters, 40', 'لصقات جروح 40 قطعة'),
        ],
      },
    ],
  },
  {
    slug: 'travel',
    pattern: b('{name} Travel', '{name} للسفر'),
    glyph: 'travel',
    priceRange: [49, 5999],
    departments: [
      {
        name: b('Luggage', 'حقائب سفر'),
        products: [
          b('Cabin suitcase', 'حقيبة سفر للمقصورة'),
          b('Large suitcase, 75 cm', 'حقيبة سفر كبيرة 75 سم'),
          b('Luggage scale', 'ميزان حقائب'),
          b('Packing cubes', 'منظمات حقائب'),
        ],
      },
      {
        name: b('Hotels', 'فنادق'),
        products: [
          b('Two nights by the sea', 'ليلتان على البحر'),
          b('City hotel weekend', 'عطلة نهاية أسبوع في فندق بالمدينة'),
          b('A night in a desert camp', 'ليلة في مخيم صحراوي'),
          b('Family suite, three nights', 'جناح عائلي لثلاث ليالٍ'),
        ],
      },
      {
        name: b('Flights', 'رحلات طيران'),
        products: [
          b('Return flight, economy', 'رحلة ذهاب وعودة، الدرجة السياحية'),
          b('One-way flight', 'رحلة ذهاب فقط'),
          b('Business class upgrade', 'ترقية إلى درجة رجال الأعمال'),
          b('Extra baggage, 23 kg', 'أمتعة إضافية 23 كغ'),
        ],
      },
    ],
  },
];

/** Filled with {pct}, {amount}, {min}, {dept} and {store}. */
export const couponTexts = {
  short: [
    b('{pct}% off {dept}', 'خصم {pct}% على منتجات قسم {dept}'),
    b('{amount} SAR off orders over {min} SAR', 'خصم {amount} ريال على الطلبات فوق {min} ريال'),
    b('Free delivery on {dept}', 'توصيل مجاني لمنتجات قسم {dept}'),
    b('Extra {pct}% off sale items at {store}', 'خصم إضافي {pct}% على المنتجات المخفضة في {store}'),
    b('{pct}% off your first order', 'خصم {pct}% على طلبك الأول'),
  ],
  long: [
    b(
      'Take {pct}% off everything in {dept} at {store}. The code works once per customer on orders over {min} SAR and cannot be combined with other offers. Gift cards and items that are already reduced are excluded. Valid until the end of the month while stocks last.',
      'احصل على خصم {pct}% على جميع منتجات قسم {dept} في {store}. يُستخدم الكود مرة واحدة لكل عميل على الطلبات التي تزيد على {min} ريال، ولا يمكن دمجه مع عروض أخرى. لا يشمل بطاقات الهدايا والمنتجات المخفضة مسبقًا. صالح حتى نهاية الشهر وحتى نفاد الكمية.',
    ),
    b(
      "Members' week at {store}: {amount} SAR off every order over {min} SAR, with free delivery and free returns within 14 days. Enter the code at checkout before you pay; one use per account. Not valid on {dept} bundles that are already discounted.",
      'أسبوع الأعضاء في {store}: خصم {amount} ريال على كل طلب يزيد على {min} ريال، مع توصيل مجاني وإرجاع مجاني خلال 14 يومًا. أدخل الكود عند إتمام الطلب قبل الدفع؛ استخدام واحد لكل حساب. لا يسري على باقات قسم {dept} المخفضة مسبقًا.',
    ),
  ],
  /** For the coupons that need no code. */
  noCode: b(
    'No code needed: {pct}% off {dept} is taken off at checkout',
    'لا حاجة إلى كود: يُخصم {pct}% من منتجات قسم {dept} عند الدفع',
  ),
};

/** Filled with {store} and {pct}. */
export const bannerTexts: readonly { readonly title: Bilingual; readonly slug: string }[] = [
  { title: b('Summer sale at {store}', 'تخفيضات الصيف في {store}'), slug: 'summer-sale' },
  { title: b('Weekend deals from {store}', 'عروض نهاية الأسبوع من {store}'), slug: 'weekend' },
  { title: b('Back to school with {store}', 'العودة إلى المدارس مع {store}'), slug: 'school' },
  { title: b('New arrivals at {store}', 'وصل حديثًا في {store}'), slug: 'new-arrivals' },
];

/**
 * Kept apart from the titles, none of which has a {pct} slot, so one subtitle fits them all. The
 * percent sign is part of the text in both languages, so the value must be a bare number: 30 gives
 * "Up to 30% off", while "30%" would give "Up to 30%% off".
 */
export const bannerSubtitle = b('Up to {pct}% off', 'خصم حتى {pct}%');

/**
 * Eight finished pairs without placeholders. An entry has no number or key, so its place in the
 * array is the only order it has: what the app is comes first and how to reach the team comes
 * last. The answers name parts of the app, such as the More tab, the favourites tab and the
 * complaints form; renaming one of those means rewording both languages here.
 */
export const questionStock: readonly {
  /**
   * The two languages carry the same matter but not always the same question. English asks whether
   * the app costs anything, Arabic whether it is free, so a question cannot be reworded in one
   * language without reading the answer in that language.
   */
  readonly question: Bilingual;
  /**
   * Pairs with the question in its own language only. To the question about cost the English
   * answer opens with "No" and the Arabic one with "نعم", yes, and both say that the app is free.
   * Showing a question in one language with the answer in the other would turn the meaning round.
   */
  readonly answer: Bilingual;
}[] = [
  {
    question: b('What is Lumora?', 'ما هو تطبيق لومورا؟'),
    answer: b(
      'Lumora gathers the discount coupons and price offers that stores publish in your country, so that you find them in one place.',
      'يجمع لومورا كوبونات الخصم وعروض الأسعار التي تنشرها المتاجر في بلدك، لتجدها كلها في مكان واحد.',
    ),
  },
  {
    question: b('How do I use a coupon?', 'كيف أستخدم الكوبون؟'),
    answer: b(
      "Open the coupon, copy its code, then go to the store's site and paste the code when you check out.",
      'افتح الكوبون وانسخ الكود، ثم انتقل إلى موقع المتجر والصق الكود عند إتمام الطلب.',
    ),
  },
  {
    question: b('Does Lumora cost anything?', 'هل استخدام لومورا مجاني؟'),
    answer: b(
      'No. The app is free, and the stores never charge you for using a code.',
      'نعم، التطبيق مجاني، ولا تفرض المتاجر أي رسوم على استخدام الكود.',
    ),
  },
  {
    question: b("Why didn't a code work?", 'لماذا لم يعمل الكود؟'),
    answer: b(
      'Each store sets its own conditions: a minimum order, certain departments, or an end date. Read the description of the coupon, and if the code still fails, tell us through the complaints form.',
      'يضع كل متجر شروطه الخاصة، مثل حد أدنى للطلب أو أقسام معينة أو تاريخ انتهاء. اقرأ وصف الكوبون، وإذا لم يعمل الكود أخبرنا من خلال نموذج الشكاوى.',
    ),
  },
  {
    question: b('How do I keep a coupon or an offer?', 'كيف أحتفظ بكوبون أو عرض؟'),
    answer: b(
      'Tap the heart. Your favourites are kept for this device and appear in the favourites tab.',
      'اضغط على القلب، وستُحفظ المفضلة لهذا الجهاز وتظهر في تبويب المفضلة.',
    ),
  },
  {
    question: b('Can I change my country?', 'هل يمكنني تغيير البلد؟'),
    answer: b(
      'Yes. Choose another country from the More tab; the stores, coupons and offers follow it.',
      'نعم، اختر بلدًا آخر من تبويب المزيد، وستتغير المتاجر والكوبونات والعروض تبعًا له.',
    ),
  },
  {
    question: b('Can I change the language?', 'هل يمكنني تغيير اللغة؟'),
    answer: b(
      'Yes. Lumora speaks Arabic and English; switch between them from the More tab.',
      'نعم، يدعم لومورا اللغتين العربية والإنجليزية، ويمكنك التبديل بينهما من تبويب المزيد.',
    ),
  },
  {
    question: b('How do I reach you?', 'كيف أتواصل معكم؟'),
    answer: b(
      'Write to us through the complaints form in the More tab, or find us on the social networks listed under it.',
      'راسلنا عبر نموذج الشكاوى في تبويب المزيد، أو تابعنا على الشبكات الاجتماعية المذكورة أسفله.',
    ),
  },
];

/**
 * Three paragraphs in each language, joined by single newlines into one string: two line breaks,
 * no blank line between paragraphs and no newline at the end. None of the paragraphs contains a
 * newline itself, so splitting at it gives the three back in order. Ordinary HTML text shows a
 * newline as a space, so the breaks appear only where the text is split or its line breaks are
 * preserved.
 */
export const aboutText = b(
  [
    'Lumora brings together the discount coupons and price offers that stores publish in your country.',
    'Browse the newest coupons, search for a store or a product, and sort the offers by price. Copy a code with one tap and take it to the store.',
    'Lumora is made by a small team who like a good bargain. We check the coupons we list, and we are glad to hear from you when one does not work.',
  ].join('\n'),
  [
    'يجمع لومورا كوبونات الخصم وعروض الأسعار التي تنشرها المتاجر في بلدك.',
    'تصفح أحدث الكوبونات، وابحث عن متجر أو منتج، ورتب العروض حسب السعر. انسخ الكود بلمسة واحدة واستخدمه في المتجر.',
    'يصنع لومورا فريق صغير يحب العروض الجيدة. نتحقق من الكوبونات التي ننشرها، ويسعدنا أن تخبرنا إذا لم يعمل أحدها.',
  ].join('\n'),
);

/**
 * Five clauses, one to a line, in the same order in both languages. The numbers are typed into the
 * text, so adding or removing a clause means renumbering those after it, twice. Clauses 3 and 4
 * say what is kept about a device's favourites and about complaints, and for how long messages
 * stay; a change to what the service stores has to be matched by the wording here, in Arabic and
 * in English.
 */
export const termsText = b(
  [
    '1. Lumora lists coupons and offers that stores publish; the stores alone decide their prices, conditions and end dates.',
    '2. A coupon may stop working before the date given. Lumora cannot guarantee any discount and is not a party to your purchase.',
    '3. Your favourites are kept with an identifier of this device. No account is needed, and we do not sell what we keep.',
    '4. Messages sent through the complaints form are read by our team and kept only as long as we need them to answer.',
    '5. By using Lumora you accept these terms. We may update them, and the new text applies from the day it appears in the app.',
  ].join('\n'),
  [
    '1. يعرض لومورا الكوبونات والعروض التي تنشرها المتاجر، والمتاجر وحدها تحدد أسعارها وشروطها وتواريخ انتهائها.',
    '2. قد يتوقف الكوبون عن العمل قبل التاريخ المذكور، ولا يضمن لومورا أي خصم وليس طرفًا في عملية الشراء.',
    '3. تُحفظ المفضلة بمعرّف هذا الجهاز، ولا حاجة إلى حساب، ولا نبيع أي بيانات نحتفظ بها.',
    '4. يقرأ فريقنا الرسائل المرسلة عبر نموذج الشكاوى، ونحتفظ بها فقط للمدة اللازمة للرد عليها.',
    '5. باستخدامك لومورا فإنك توافق على هذه الشروط، وقد نحدّثها ويسري النص الجديد من يوم ظهوره في التطبيق.',
  ].join('\n'),
);

/** The operator's accounts; the name also names the icon. */
export const socialStock: readonly { readonly name: string; readonly link: string }[] = [
  { name: 'messages', link: 'https://messages.example/lumora' },
  { name: 'photos', link: 'https://photos.example/lumora' },
  { name: 'videos', link: 'https://videos.example/@lumora' },
  { name: 'news', link: 'https://news.example/lumora' },
];

/** Colours of the stores' logos and of the banners. */
export const palette: readonly string[] = [
  '#e4572e',
  '#17bebb',
  '#2e86ab',
  '#a23b72',
  '#f18f01',
  '#3b1f2b',
  '#6a994e',
  '#bc4749',
  '#386641',
  '#5e548e',
  '#9c6644',
  '#0081a7',
];
