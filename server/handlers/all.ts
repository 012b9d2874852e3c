// Imports every controller module so each registers its endpoints.
import './index_controller'
import './user_reg'
import './user_notice'
import './sms'
import './bill'
import './demo_pay'
import './uploadphoto'
import './amap'
