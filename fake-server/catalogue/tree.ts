/**
 * The fake store chain's category tree: top level › group › leaf, with the products of each leaf written as
 * name stems, the sizes they come in and a typical non-member price.
 */
export interface LeafSeed {
  /**
   * A leaf has no id or slug field, so its name is all that identifies it. The 37 leaf names in
   * the tree are all different, and a new leaf has to keep it that way for a lookup by name to
   * stay unambiguous. Compare whole names, not prefixes: 'Biskuit' also begins 'Biskuit Bayi', and
   * 'Tisu' also begins 'Tisu Basah'.
   */
  name: string;
  /**
   * One unit covers every stem and size of the leaf and is independent of the size text: 'Minyak
   * Goreng' has the unit 'pouch' beside the sizes '1 L' and '2 L'. The type is a plain string, not
   * a union, so the compiler accepts a misspelt unit.
   */
  unit: string;
  /** Typical non-member price of the first size, in Rupiah. */
  basePrice: number;
  /**
   * Stems leave the size out, because it is listed separately in sizes: 'Indomie Goreng' stands
   * beside '85 g' and '5 x 85 g'. Digits in a stem belong to the product name, as in 'Sarimi Isi 2
   * Ayam Bawang' or 'Lifebuoy Total 10', so a number there must not be read as a quantity. Each
   * leaf has three to five stems.
   */
  items: readonly string[];
  /**
   * Order matters, because basePrice belongs to the first entry: in 'Mi Instan' 3100 is the price
   * for '85 g', not for '5 x 85 g'. Each leaf lists two sizes. They are free text with a decimal
   * comma, so parseFloat('1,5 L') gives 1, not 1.5. The two sizes may also measure different
   * things, such as '10 butir' and '1 kg', so a price ratio between them can't always be worked
   * out from the text.
   */
  sizes: readonly string[];
}

/**
 * Middle level of the tree. A group carries no unit, price or products of its own; those exist
 * only on its leaves. The depth is fixed by the types: a leaf can't hang directly under a top
 * level, and a group can't contain another group, so three nested loops reach everything.
 */
export interface GroupSeed {
  /**
   * Distinct among the 14 groups, and not reused as a top-level or leaf name either. The wording
   * says nothing reliable about the parent: 'Makanan Bayi' sits under 'Ibu & Bayi' and 'Makanan
   * Beku' under 'Segar & Beku', not under 'Makanan', so take the parent from the nesting.
   */
  name: string;
  /**
   * Holds two to four leaves in the present data. The type would also accept an empty array, so
   * the compiler doesn't guarantee that a first leaf exists. The readonly modifier blocks push and
   * index assignment in typed code, but not a write to a field of a leaf inside the array.
   */
  leaves: readonly LeafSeed[];
}

/**
 * Root level of the tree. There is no wrapper node above it: the six top-level entries are simply
 * the elements of the exported array, and an entry knows its children but not its position or its
 * parent.
 */
export interface TopSeed {
  /**
   * Several names, here and on the lower levels, contain spaces and an ampersand, as in 'Ibu &
   * Bayi'. They need encoding before they go into a URL query, where a raw ampersand would end the
   * value early, and escaping before they go into HTML.
   */
  name: string;
  /**
   * Three groups each under 'Makanan' and 'Minuman', two under each of the other four entries. The
   * counts differ from branch to branch, so walk the arrays by their length instead of assuming a
   * fixed width.
   */
  groups: readonly GroupSeed[];
}

/**
 * Constant data with 6 top levels, 14 groups, 37 leaves and 131 stems; pairing every stem with
 * both sizes of its leaf gives 262 combinations. Base prices run from 3100 for 'Mi Instan' to
 * 89000 for 'Susu Formula'. The explicit annotation makes a missing or misspelt field a compile
 * error, but widens names and units to string. Nothing is frozen at run time and importers share
 * this one object, so copy a node before changing it. Nodes carry no ids, so code that numbers
 * them by position would see later numbers shift when an entry is inserted.
 */
export const CATEGORY_TREE: readonly TopSeed[] = [
  {
    name: 'Makanan',
    groups: [
      {
        name: 'Makanan Instan',
        leaves: [
          {
            name: 'Mi Instan',
            unit: 'pcs',
            basePrice: 3100,
            items: [
              'Indomie Goreng',
              'Indomie Soto Mie',
              'Mie Sedaap Goreng',
              'Sarimi Isi 2 Ayam Bawang',
              'Supermi Ayam Bawang',
            ],
            sizes: ['85 g', '5 x 85 g'],
          },
          {
            name: 'Bubur Instan',
            unit: 'pcs',
            basePrice: 4500,
            items: ['Bubur Ayam Sedaap', 'Energen Bubur Kacang Hijau', 'Promina Bubur Beras Merah'],
            sizes: ['45 g', '120 g'],
          },
          {
            name: 'Makanan Kaleng',
            unit: 'kaleng',
            basePrice: 17500,
            items: ['Sarden ABC Saus Tomat', 'Kornet Pronas Sapi', 'Botan Sarden Cabe'],
            sizes: ['155 g', '425 g'],
          },
        ],
      },
      {
        name: 'Camilan',
        leaves: [
          {
            name: 'Keripik',
            unit: 'bungkus',
            basePrice: 9800,
            items: [
              'Chitato Sapi Panggang',
              'Qtela Singkong Balado',
              'Lays Rumput Laut',
              'Maicih Keripik Pedas',
            ],
            sizes: ['68 g', '120 g'],
          },
          {
            name: 'Biskuit',
            unit: 'bungkus',
            basePrice: 8900,
            items: ['Roma Kelapa', 'Khong Guan Assorted', 'Oreo Vanila', 'Biskuat Coklat'],
            sizes: ['130 g', '300 g'],
          },
          {
            name: 'Cokelat & Permen',
            unit: 'pcs',
            basePrice: 6500,
            items: ['SilverQueen Kacang Mede', 'Kopiko Permen Kopi', 'Relaxa Mint'],
            sizes: ['62 g', '150 g'],
          },
        ],
      },
      {
        name: 'Bahan Pokok',
        leaves: [
          {
            name: 'Beras',
            unit: 'karung',
            basePrice: 72000,
            items: ['Beras Pandan Wangi', 'Beras Rojolele', 'Beras Setra Ramos', 'Beras Merah Organik'],
            sizes: ['5 kg', '10 kg'],
          },
          {
            name: 'Minyak Goreng',
            unit: 'pouch',
            basePrice: 18900,
            items: ['Bimoli Spesial', 'Filma', 'Sania', 'Tropical'],
            sizes: ['1 L', '2 L'],
          },
          {
            name: 'Gula & Garam',
            unit: 'bungkus',
            basePrice: 15500,
            items: ['Gulaku Gula Tebu', 'Gula Pasir Rose Brand', 'Garam Refina'],
            sizes: ['500 g', '1 kg'],
          },
          {
            name: 'Bumbu Dapur',
            unit: 'sachet',
            basePrice: 4200,
            items: ['Royco Kaldu Ayam', 'Masako Sapi', 'Bango Kecap Manis', 'Saori Saus Tiram'],
            sizes: ['100 g', '220 g'],
          },
        ],
      },
    ],
  },
  {
    name: 'Minuman',
    groups: [
      {
        name: 'Minuman Ringan',
        leaves: [
          {
            name: 'Air Mineral',
            unit: 'botol',
            basePrice: 3500,
            items: ['Aqua', 'Le Minerale', 'Cleo', 'Ades'],
            sizes: ['600 ml', '1500 ml'],
          },
          {
            name: 'Teh Kemasan',
            unit: 'botol',
            basePrice: 4800,
            items: ['Teh Botol Sosro', 'Teh Pucuk Harum', 'Frestea Melati', 'Ichi Ocha'],
            sizes: ['350 ml', '500 ml'],
          },
          {
            name: 'Minuman Bersoda',
            unit: 'kaleng',
            basePrice: 6900,
            items: ['Coca-Cola', 'Sprite', 'Fanta Stroberi'],
            sizes: ['330 ml', '1,5 L'],
          },
        ],
      },
      {
        name: 'Kopi & Teh',
        leaves: [
          {
            name: 'Kopi Bubuk',
            unit: 'bungkus',
            basePrice: 14500,
            items: ['Kapal Api Special', 'Kopi ABC Susu', 'Good Day Cappuccino', 'Torabika Creamy Latte'],
            sizes: ['10 sachet', '165 g'],
          },
          {
            name: 'Teh Celup',
            unit: 'kotak',
            basePrice: 7200,
            items: ['Sariwangi Asli', 'Teh Tong Tji Melati', 'Sosro Teh Celup'],
            sizes: ['25 kantong', '50 kantong'],
          },
        ],
      },
      {
        name: 'Susu & Olahan',
        leaves: [
          {
            name: 'Susu UHT',
            unit: 'kotak',
            basePrice: 6200,
            items: [
              'Ultra Milk Coklat',
              'Frisian Flag Full Cream',
              'Indomilk Stroberi',
              'Greenfields Full Cream',
            ],
            sizes: ['200 ml', '1 L'],
          },
          {
            name: 'Susu Kental Manis',
            unit: 'kaleng',
            basePrice: 11500,
            items: ['Frisian Flag Bendera', 'Indomilk Putih', 'Carnation'],
            sizes: ['370 g', '490 g'],
          },
          {
            name: 'Yoghurt',
            unit: 'botol',
            basePrice: 8900,
            items: ['Cimory Yogurt Drink Blueberry', 'Heavenly Blush Strawberry', 'Biokul Plain'],
            sizes: ['250 ml', '1 L'],
          },
        ],
      },
    ],
  },
  {
    name: 'Kebutuhan Rumah Tangga',
    groups: [
      {
        name: 'Pembersih',
        leaves: [
          {
            name: 'Sabun Cuci Piring',
            unit: 'pouch',
            basePrice: 12500,
            items: ['Sunlight Jeruk Nipis', 'Mama Lemon', 'Sunlight Lime'],
            sizes: ['400 ml', '755 ml'],
          },
          {
            name: 'Deterjen',
            unit: 'bungkus',
            basePrice: 21500,
            items: ['Rinso Anti Noda', 'So Klin Lantai', 'Attack Easy', 'Daia Putih Bersih'],
            sizes: ['770 g', '1,8 kg'],
          },
          {
            name: 'Pembersih Lantai',
            unit: 'pouch',
            basePrice: 13900,
            items: ['Super Pell Lemon', 'Wipol Karbol Cemara', 'Vixal Porselen'],
            sizes: ['770 ml', '1,6 L'],
          },
        ],
      },
      {
        name: 'Perlengkapan Dapur',
        leaves: [
          {
            name: 'Plastik & Aluminium',
            unit: 'roll',
            basePrice: 19500,
            items: ['Klin Pak Plastik Wrap', 'Bagus Aluminium Foil', 'Kantong Sampah Bagus'],
            sizes: ['30 m', '60 m'],
          },
          {
            name: 'Tisu',
            unit: 'pak',
            basePrice: 16500,
            items: ['Paseo Tisu Wajah', 'Nice Tisu Gulung', 'Tessa Facial'],
            sizes: ['250 lembar', '4 roll'],
          },
        ],
      },
    ],
  },
  {
    name: 'Perawatan Diri',
    groups: [
      {
        name: 'Perawatan Tubuh',
        leaves: [
          {
            name: 'Sabun Mandi',
            unit: 'pcs',
            basePrice: 4500,
            items: ['Lifebuoy Total 10', 'Lux Soft Rose', 'Nuvo Family', 'Dettol Original'],
            sizes: ['75 g', '450 ml'],
          },
          {
            name: 'Sampo',
            unit: 'botol',
            basePrice: 24500,
            items: [
              'Pantene Anti Ketombe',
              'Sunsilk Hitam Berkilau',
              'Clear Men Cool Sport',
              'Zinc Anti Dandruff',
            ],
            sizes: ['170 ml', '340 ml'],
          },
          {
            name: 'Deodoran',
            unit: 'pcs',
            basePrice: 18900,
            items: ['Rexona Women Roll On', 'Nivea Men Dry Impact', 'Molto Fresh'],
            sizes: ['45 ml', '150 ml'],
          },
        ],
      },
      {
        name: 'Perawatan Mulut',
        leaves: [
          {
            name: 'Pasta Gigi',
            unit: 'tube',
            basePrice: 11500,
            items: [
              'Pepsodent Pencegah Gigi Berlubang',
              'Close Up Menthol',
              'Formula Herbal',
              'Sensodyne Fresh Mint',
            ],
            sizes: ['120 g', '190 g'],
          },
          {
            name: 'Sikat Gigi',
            unit: 'pcs',
            basePrice: 9500,
            items: ['Formula Sikat Gigi Soft', 'Oral-B Classic', 'Pepsodent Double Care'],
            sizes: ['1 pcs', '3 pcs'],
          },
        ],
      },
    ],
  },
  {
    name: 'Ibu & Bayi',
    groups: [
      {
        name: 'Popok',
        leaves: [
          {
            name: 'Popok Celana',
            unit: 'pak',
            basePrice: 62000,
            items: [
              'MamyPoko Pants Royal Soft',
              'Merries Pants Good Skin',
              'Sweety Silver Pants',
              'Makuku Air Diapers',
            ],
            sizes: ['M 20', 'L 30'],
          },
          {
            name: 'Tisu Basah',
            unit: 'pak',
            basePrice: 14500,
            items: ['Sweety Tisu Basah', 'Cussons Baby Wipes', 'Mitu Baby Wipes'],
            sizes: ['50 lembar', '3 x 50 lembar'],
          },
        ],
      },
      {
        name: 'Makanan Bayi',
        leaves: [
          {
            name: 'Susu Formula',
            unit: 'kotak',
            basePrice: 89000,
            items: ['SGM Eksplor 1+', 'Dancow 1+ Madu', 'Bebelac 3 Vanila', 'Lactogrow 3'],
            sizes: ['400 g', '800 g'],
          },
          {
            name: 'Biskuit Bayi',
            unit: 'kotak',
            basePrice: 15500,
            items: ['Milna Biskuit Bayi', 'Promina Puffs', 'SUN Biskuit Bayi'],
            sizes: ['130 g', '260 g'],
          },
        ],
      },
    ],
  },
  {
    name: 'Segar & Beku',
    groups: [
      {
        name: 'Makanan Beku',
        leaves: [
          {
            name: 'Nugget & Sosis',
            unit: 'bungkus',
            basePrice: 34500,
            items: ['Fiesta Chicken Nugget', 'So Good Sosis Ayam', 'Champ Nugget', 'Kanzler Sosis Bakar'],
            sizes: ['250 g', '500 g'],
          },
          {
            name: 'Es Krim',
            unit: 'pcs',
            basePrice: 12500,
            items: ['Walls Cornetto Coklat', 'Campina Hula Hula', 'Aice Mochi'],
            sizes: ['1 pcs', '700 ml'],
          },
        ],
      },
      {
        name: 'Buah & Sayur',
        leaves: [
          {
            name: 'Buah Segar',
            unit: 'kg',
            basePrice: 28500,
            items: ['Apel Fuji', 'Jeruk Medan', 'Pisang Cavendish', 'Mangga Harum Manis'],
            sizes: ['500 g', '1 kg'],
          },
          {
            name: 'Sayur Segar',
            unit: 'ikat',
            basePrice: 6500,
            items: ['Bayam Hijau', 'Kangkung', 'Wortel Brastagi', 'Tomat Merah'],
            sizes: ['250 g', '500 g'],
          },
          {
            name: 'Telur',
            unit: 'pak',
            basePrice: 29000,
            items: ['Telur Ayam Negeri', 'Telur Ayam Kampung', 'Telur Puyuh'],
            sizes: ['10 butir', '1 kg'],
          },
        ],
      },
    ],
  },
];
