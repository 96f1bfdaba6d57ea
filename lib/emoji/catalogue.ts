// The built-in catalogue of named emoji that the emoji picker shows and searches: one line per
// entry, the emoji, a space, its name and, after a comma, its keywords (everyday British words and
// the names of activities and occasions). Entries run by theme: sport and exercise, travel and
// transport, places, food and drink, shopping, health and the body, work and the office, post and
// paper, money and keys, time, study, arts and music, games and entertainment, people and family,
// animals, celebrations and festivals, flags, home and chores, clothes, weather, nature, hearts,
// faces, hands and gestures, marks, and four coloured circles.

export interface EmojiEntry {
  emoji: string;
  /** Lower case, one or more words ("running", "house with garden"). */
  name: string;
  /** The name's words, then the keywords, all lower case. */
  words: readonly string[];
}

export const EMOJI_CATALOGUE_TEXT = `
🏃 running,run jog race
🚶 walking,stroll
🥾 hiking,walk trek ramble
🚴 cycling,bike ride
🏊 swimming,swim pool
🧘 yoga,stretch meditation
🏋️ weights,gym lift strength
⚽ football,soccer match
🎾 tennis
🧗 climbing,bouldering
⛳ golf
🏸 badminton
🚣 rowing,boat
⛷️ skiing,ski slopes
💃 dancing,dance ceilidh
🏓 table tennis,ping pong
🏉 rugby
🏏 cricket
🏑 hockey
🥊 boxing
🤸 gymnastics
🏄 surfing
🛶 canoe,kayak paddle
🏀 basketball
⛸️ ice skating,skate
🥋 martial arts,karate judo
🎯 darts,target
🏆 trophy,winner
🥇 medal,first gold
🎣 fishing,angling
✈️ flight,plane airport holiday
🚆 train,rail
🚗 car,drive
🚌 bus
🧳 luggage,suitcase packing
🚕 taxi,cab
🚇 underground,tube metro subway
🚊 tram
🚢 ship,cruise
⛵ sailing,yacht
🚲 bicycle
🛵 scooter
🚚 van,delivery removals
🚑 ambulance
⛽ petrol,fuel
🚏 bus stop
🚉 station
🚁 helicopter
🚀 rocket
🗺️ map,route
🛣️ motorway,road
🎫 ticket
🏨 hotel
🏖️ beach,seaside sand
🏠 home,house
🏡 house with garden,garden
🏫 school
🏥 hospital
🏦 bank
🏪 shop,corner shop
🏰 castle
⛪ church
🕌 mosque
🕍 synagogue
🛕 temple
🏛️ museum,gallery
⛰️ mountain,hill munro
🏕️ camping,tent
🏞️ national park,countryside
🍽️ dinner,meal supper dining
☕ coffee,latte espresso cafe
🍵 tea,cuppa
🥂 cheers,drinks toast celebrate
🍕 pizza
🥗 salad,lunch healthy
🍳 cooking,cook breakfast fry
🥃 whisky,dram
🍺 beer,pint pub
🍷 wine
🥛 milk
🍎 apple,fruit
🍌 banana
🍊 orange
🥕 carrot,veg
🥔 potato,tattie
🍞 bread,loaf
🧀 cheese
🥩 steak,meat
🍟 chips,fries
🍝 pasta,spaghetti
🍜 noodles,ramen
🍛 curry
🥪 sandwich,piece
🥣 porridge,cereal breakfast
🍲 soup,stew broth
🍰 cake
🧁 cupcake,bake
🍪 biscuit,cookie
🍫 chocolate
🍦 ice cream
🍿 popcorn
🛒 shopping,groceries trolley supermarket
🏷️ sale,price label
💳 card,pay payment
🧾 receipt
📦 parcel,delivery package
🩺 doctor,gp appointment checkup
🦷 dentist,teeth tooth
💊 medicine,pills prescription
💉 injection,jab vaccine
💇 haircut,hairdresser barber
👓 glasses,optician
😴 sleeping,sleep bed nap
🩹 plaster,bandage
🌡️ thermometer,temperature fever
🧠 brain,mind
👂 ear
🦶 foot
🩸 blood,donate
🧴 lotion,sun cream
🧼 soap,wash
🪥 toothbrush
♿ accessible,wheelchair
💼 work,job office briefcase
💻 laptop,computer
📞 phone call,call
📹 video call,camera
👥 meeting,colleagues
📊 presentation,slides chart
📈 growth,rising
📋 clipboard,checklist
📌 pin
📎 paperclip
📱 mobile,phone
☎️ telephone
📁 folder
⚙️ settings,gear
💡 idea,lightbulb
🔋 battery
🔌 plug,charge
📝 notes,memo write
✉️ letter,envelope mail
📬 post,mailbox inbox
📮 postbox
📧 email
📄 document,page
📰 newspaper,news
🖊️ pen
✂️ scissors
📏 ruler
📍 location,place
💰 money,savings
💷 pounds,cash
💶 euros
🪙 coin
🔑 key,keys
🔒 locked,lock
💎 gem,diamond
⏰ alarm,wake
⏱️ stopwatch,timer
⌛ hourglass,wait
📅 calendar,date
🗓️ planner,schedule
⌚ watch
🔔 reminder,bell
📚 books,reading library
✏️ pencil
🎓 graduation,degree university
🧪 science,experiment
🔭 telescope,stars
🎒 school bag,backpack
🗣️ language,speaking
🎹 piano
🎵 music,song tune
🎬 film,movie cinema
🎭 theatre,play show drama
🎨 painting,art
🎸 guitar
🥁 drums
🎻 violin,fiddle
🎺 trumpet
🎷 saxophone
🎤 singing,karaoke
🎧 headphones,podcast listen
📷 photo,camera
🖼️ picture,frame
🧶 knitting,wool
🧵 sewing,thread
🩰 ballet
🎮 gaming,video games
🎲 dice,board games
🧩 puzzle,jigsaw
🃏 card games
📺 tv,television telly
📻 radio
🪁 kite
🧸 teddy,toy
👨‍👩‍👧 family,kids parents
👶 baby,newborn
🧒 child,kid
💑 couple,partner
👫 friends
👵 gran,grandma granny
👴 grandad,grandpa
👩 woman
👨 man
🧑 person
👧 girl,daughter
👦 boy,son
🧑‍🍳 chef
🧑‍🎓 student
🐶 dog,puppy walkies
🐕 dog
🐱 cat,kitten
🐈 cat
🐴 horse,pony
🐄 cow
🐑 sheep,lamb
🐖 pig
🐔 chicken,hen
🦆 duck
🐟 fish
🐇 rabbit,bunny
🦔 hedgehog
🦊 fox
🦌 deer,stag
🦉 owl
🐦 bird
🐝 bee
🦋 butterfly
🐸 frog
🐢 tortoise,turtle
🐬 dolphin
🐳 whale
🐧 penguin
🐘 elephant
🦁 lion
🐻 bear
🦄 unicorn
🐲 dragon
🦀 crab
🐾 paw prints,pet vet
🎂 birthday cake,birthday
🎉 party,celebrate
🎁 present,gift
💍 ring,engagement wedding
🎄 christmas tree,christmas xmas
🎅 santa
🎃 halloween,pumpkin
🎆 fireworks,bonfire night
🎈 balloon
🕯️ candle
🕎 hanukkah,menorah
🪔 diwali,diya lamp
💒 wedding,marriage
👰 bride
🤵 groom
🐣 easter,chick
🎀 ribbon,bow
💐 bouquet,flowers
🏴󠁧󠁢󠁳󠁣󠁴󠁿 scotland,flag
🏴󠁧󠁢󠁥󠁮󠁧󠁿 england,flag
🏴󠁧󠁢󠁷󠁬󠁳󠁿 wales,flag
🇬🇧 united kingdom,flag uk britain
🇮🇪 ireland,flag
🇪🇺 european union,flag eu europe
🇫🇷 france,flag
🇩🇪 germany,flag
🇪🇸 spain,flag
🇮🇹 italy,flag
🇺🇸 united states,flag usa america
🇨🇦 canada,flag
🇦🇺 australia,flag
🏳️‍🌈 rainbow flag,pride
🧹 cleaning,sweep broom tidy
🗑️ bin,rubbish
🧺 laundry,washing basket
🧽 sponge,washing up dishes
🪣 bucket,mop
🛋️ sofa,couch
🪑 chair
🚪 door
🚿 shower
🛁 bath
🚽 toilet,loo
🪴 houseplant,plant
🔧 spanner,fix repair diy
🔨 hammer
🔦 torch
🪜 ladder
♻️ recycling
👕 t-shirt,top
👖 jeans,trousers
👗 dress
👔 shirt,tie
🧥 coat,jacket
🧣 scarf
🧦 socks
👟 trainers
👞 shoes
👒 hat
🕶️ sunglasses
💄 lipstick,make-up
☀️ sun,sunny
⛅ cloudy
☁️ cloud,overcast dreich
🌧️ rain,wet
⛈️ thunderstorm,storm thunder lightning
❄️ snow,snowflake cold
⛄ snowman
🌬️ wind,windy breeze
🌫️ fog,mist haar
🌈 rainbow
☂️ umbrella
🌳 tree,woods forest
🌴 palm tree
🌷 tulip
🌹 rose
🌻 sunflower
🍀 four leaf clover,luck
🍁 maple leaf,autumn
🌱 seedling,sprout grow
🪵 wood,logs
🌊 wave,sea ocean
🌍 earth,world globe
🌙 moon,night
⭐ star
🔥 fire
💧 water,drop
🌇 sunset
❤️ red heart,love
🧡 orange heart
💛 yellow heart
💚 green heart
💙 blue heart
💜 purple heart
💔 broken heart
😀 grinning,happy
😄 big smile
😆 laughing
😅 phew,relief sweat
😂 tears of joy,laugh lol funny
🙂 slight smile
😉 wink
😊 smiling,blush
😇 innocent,angel
😍 heart eyes,love
🤩 star struck,amazing
😘 kiss
😋 yum,delicious tasty
😜 cheeky,silly
🤔 thinking,hmm
😐 neutral,meh
🙄 eye roll
😬 grimace,awkward
😌 relieved,calm
😔 pensive,sad
🤒 ill,sick poorly
🤕 hurt,injured
🤧 sneeze,cold flu
🤯 mind blown
🥳 party face,celebration
😎 cool,sunglasses
😮 surprised,wow
🥺 pleading,please
😰 anxious,nervous stressed
😢 crying,sad
😱 screaming,shock
😩 weary,tired
🥱 yawning,tired bored
😡 angry,mad
🤫 shush,quiet secret
👍 thumbs up,yes good like
👎 thumbs down,no
👏 clapping,applause well done
🙌 hooray,celebrate
👋 waving,hello hi bye
🤝 handshake,deal agreed
🙏 please,thanks
✌️ peace,victory
🤞 fingers crossed,luck hope
👌 ok,okay perfect
👊 fist bump
💪 strong,muscle biceps
✋ raised hand,stop high five
🫂 hug
🤷 shrug,dunno
🤦 facepalm
✅ done,tick complete
❌ cross,no cancel
❗ urgent,important
❓ question,ask
⚠️ warning,caution
✔️ check
➕ plus,add
➖ minus
💯 hundred,perfect
🆕 new
🚫 forbidden,not allowed
⛔ no entry
🔁 repeat,again
🔄 refresh,sync update
▶️ play
🆘 sos,help emergency
💬 speech,chat comment message
🏁 finish,chequered flag
⚡ energy,power
✨ sparkles,magic
➡️ next,arrow
🔴 red circle
🟡 yellow circle
🟢 green circle
🔵 blue circle
`;

/** Reads catalogue text: lines without a space are skipped, and so are entries without a name. */
export function parseCatalogue(text: string): EmojiEntry[] {
  const entries: EmojiEntry[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    const space = line.indexOf(' ');
    if (space < 0) continue;
    const emoji = line.slice(0, space);
    const [namePart = '', keywordPart = ''] = line.slice(space + 1).split(',');
    const nameWords = namePart.trim().toLowerCase().split(/\s+/).filter(Boolean);
    if (nameWords.length === 0) continue;
    const keywords = keywordPart.trim().toLowerCase().split(/\s+/).filter(Boolean);
    entries.push({ emoji, name: nameWords.join(' '), words: [...nameWords, ...keywords] });
  }
  return entries;
}

export const EMOJI_CATALOGUE: readonly EmojiEntry[] = parseCatalogue(EMOJI_CATALOGUE_TEXT);

const BY_EMOJI: ReadonlyMap<string, EmojiEntry> = new Map(
  EMOJI_CATALOGUE.map((entry) => [entry.emoji, entry]),
);

/** The catalogue's entry for an emoji, if it has one. */
export function emojiEntry(emoji: string): EmojiEntry | undefined {
  return BY_EMOJI.get(emoji);
}

/** How an emoji is named to people: its catalogue name, else "emoji" and the emoji itself. */
export function emojiName(emoji: string): string {
  return BY_EMOJI.get(emoji)?.name ?? `emoji ${emoji}`;
}

// The quick picks by their catalogue names. Where a name is on two entries (dog, cat), the first
// (the animal's face) is meant.
const EVERYDAY_NAMES = [
  'running',
  'cycling',
  'swimming',
  'yoga',
  'weights',
  'football',
  'tennis',
  'climbing',
  'hiking',
  'golf',
  'badminton',
  'rowing',
  'skiing',
  'dancing',
  'flight',
  'train',
  'car',
  'bus',
  'luggage',
  'hotel',
  'beach',
  'dinner',
  'coffee',
  'cheers',
  'pizza',
  'salad',
  'cooking',
  'shopping',
  'doctor',
  'dentist',
  'medicine',
  'injection',
  'haircut',
  'glasses',
  'sleeping',
  'work',
  'laptop',
  'phone call',
  'video call',
  'meeting',
  'presentation',
  'notes',
  'books',
  'graduation',
  'pencil',
  'piano',
  'music',
  'film',
  'theatre',
  'family',
  'baby',
  'child',
  'couple',
  'dog',
  'cat',
  'birthday cake',
  'party',
  'present',
  'ring',
  'christmas tree',
  'home',
  'cleaning',
  'bin',
] as const;

/** The everyday quick picks, in the picker's order. */
export const EVERYDAY_EMOJI: readonly string[] = EVERYDAY_NAMES.map(
  (name) => EMOJI_CATALOGUE.find((entry) => entry.name === name)?.emoji ?? '',
).filter((emoji) => emoji !== '');
